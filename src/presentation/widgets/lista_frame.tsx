import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useObservable } from '../../platform/react/use_observable';
import type { Color } from '../../utils/color_utils';
import type { EstadoCarga } from '../blocs/lista_carga';
import { FalhaCarga } from './falha_carga';
import { OrvaneLinearProgress } from './orvane_linear_progress';

/**
 * How every loaded list is drawn: the loading strip, then the failure with "TENTAR NOVAMENTE" above
 * whatever list is kept, and the items or, only once an answer is in, the empty text.
 */
export function ListaFrame<T>({
  list,
  cor,
  vazia,
  vazioClassName,
  className,
  children,
  estado,
}: {
  /** The load the list is drawn from: its progress, its failure text and its retry. */
  estado: EstadoCarga;
  list: Observable<T[]>;
  /** The strip's colour when idle. */
  cor: Color;
  /** The text for an answered empty list. */
  vazia: string;
  vazioClassName: string;
  /** The class of the box that holds the failure and the items; without it they stand bare. */
  className?: string;
  children: (list: T[]) => ReactNode;
}) {
  const itens = useObservable<T[] | undefined>(list, undefined);
  const falha = useObservable<string | undefined>(estado.erro, undefined);
  // Nothing before the first load starts counts as loading too.
  const carregando = useObservable<boolean | undefined>(estado.loading, undefined) !== false;
  const corpo = (
    <>
      {falha !== undefined && (
        <FalhaCarga texto={falha} onRetry={() => void estado.carregar()} soTexto testId="lista-erro" />
      )}
      {itens === undefined || itens.length === 0
        ? falha === undefined &&
          !carregando && (
            <div className={vazioClassName} data-testid="lista-vazia">
              {vazia}
            </div>
          )
        : children(itens)}
    </>
  );
  return (
    <>
      <OrvaneLinearProgress loading={carregando} color={cor} />
      {className === undefined ? corpo : <div className={className}>{corpo}</div>}
    </>
  );
}
