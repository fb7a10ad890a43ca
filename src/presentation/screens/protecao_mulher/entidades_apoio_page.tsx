import { PlaceholderPage } from '../placeholder_page';

export function EntidadesApoioPage() {
  return <PlaceholderPage name="EntidadesApoioPage" title="Entidades de Apoio" />;
}
