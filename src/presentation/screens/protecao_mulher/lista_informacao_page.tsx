import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useObservable } from '../../../platform/react/use_observable';
import { ScreenBar } from '../../../utils/screen_bar';
import { OrvaneLinearProgress } from '../../widgets/orvane_linear_progress';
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
 * The shape the three information pages share: the bar, the pink background, the loading strip and
 * the list, its empty text until items arrive, or the error text after a failed load.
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
  bloc: { loading: Observable<boolean>; erro: Observable<string | undefined> };
  list$: Observable<T[]>;
  conteudo: (list: T[]) => ReactNode;
}) {
  const loading = useObservable<boolean | undefined>(bloc.loading, undefined);
  const erro = useObservable<string | undefined>(bloc.erro, undefined);
  const list = useObservable<T[]>(list$, []);
  let body: ReactNode;
  if (erro !== undefined) {
    body = (
      <div className="orv-protecao-vazio" data-testid="lista-erro" role="alert">
        {erro}
      </div>
    );
  } else if (loading !== false) {
    // Nothing to say until the answer is in.
    body = null;
  } else if (list.length === 0) {
    body = (
      <div className="orv-protecao-vazio" data-testid="lista-vazia">
        {vazio}
      </div>
    );
  } else {
    body = <div className="orv-protecao-conteudo">{conteudo(list)}</div>;
  }
  return (
    <div className="orv-protecao-page" data-testid={testId}>
      <ScreenBar title={title} showBack={true} />
      <div className="orv-protecao-body">
        <FundoProtecao />
        <div className="orv-protecao-scroll">
          <OrvaneLinearProgress loading={loading !== false} color={ROSA} />
          {body}
        </div>
      </div>
    </div>
  );
}
