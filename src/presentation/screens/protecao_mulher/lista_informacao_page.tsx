import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { ScreenBar } from '../../../utils/screen_bar';
import { ListaFrame } from '../../widgets/lista_frame';
import type { ListaInformacaoBloc } from '../../blocs/protecao_mulher/lista_informacao_bloc';
import { launcher } from '../../../platform/launcher/launcher';
import { logger } from '../../../platform/log/logger';
import { FundoProtecao } from './fundo_protecao';
import './protecao_mulher.css';

export const ROSA = 0xffe91e63;

/** Opens an address already checked by its caller; one the system refuses does nothing. */
export function abrirEndereco(url: string | undefined): void {
  if (url === undefined) return;
  launcher.openUrl(url).catch((error: unknown) => logger.error(`Could not launch ${url}`, error));
}

/** A pressable item, or a plain one when it has nothing to open. */
export function ItemAbrivel({
  url,
  children,
  testId,
}: {
  url: string | undefined;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      className="orv-protecao-item"
      role={url ? 'button' : undefined}
      aria-disabled={url ? undefined : 'true'}
      data-testid={testId}
      data-url={url ?? ''}
      onClick={url ? () => abrirEndereco(url) : undefined}
    >
      {children}
    </div>
  );
}

/**
 * The shape the three information pages share: the bar, the pink background and the list frame
 * (the loading strip, the items, the empty text once answered, or the failure with its retry).
 */
export function ListaInformacaoPage<T>({
  title,
  vazio,
  testId,
  bloc,
  list$,
  conteudo,
}: {
  title: string;
  vazio: string;
  testId: string;
  bloc: Pick<ListaInformacaoBloc<T>, 'loading' | 'erro' | 'carregar'>;
  list$: Observable<T[]>;
  conteudo: (list: T[]) => ReactNode;
}) {
  return (
    <div className="orv-protecao-page" data-testid={testId}>
      <ScreenBar title={title} showBack={true} />
      <div className="orv-protecao-body">
        <FundoProtecao />
        <div className="orv-protecao-scroll">
          <ListaFrame list={list$} estado={bloc} cor={ROSA} vazia={vazio} vazioClassName="orv-protecao-vazio">
            {(list) => <div className="orv-protecao-conteudo">{conteudo(list)}</div>}
          </ListaFrame>
        </div>
      </div>
    </div>
  );
}
