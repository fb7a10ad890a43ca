import { PlaceholderPage } from '../placeholder_page';

/** Opens on "Anteriores" when `anteriores` is true, on "Andamento" otherwise. */
export function OcorrenciaListaPage({ anteriores = false }: { anteriores?: boolean }) {
  return (
    <PlaceholderPage name="OcorrenciaListaPage" title="Ocorrências">
      <p data-testid="aba-inicial">{anteriores ? 'Anteriores' : 'Andamento'}</p>
    </PlaceholderPage>
  );
}
