import { PlaceholderPage } from '../placeholder_page';

export function DenunciaPage() {
  return <PlaceholderPage name="DenunciaPage" title="Denúncia" />;
}
