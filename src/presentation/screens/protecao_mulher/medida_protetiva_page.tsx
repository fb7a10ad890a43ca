import { PlaceholderPage } from '../placeholder_page';

export function MedidaProtetivaPage() {
  return <PlaceholderPage name="MedidaProtetivaPage" title="Medidas Protetivas" />;
}
