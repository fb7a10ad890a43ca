import { PlaceholderPage } from '../placeholder_page';

export function IntroPage() {
  return <PlaceholderPage name="IntroPage" title="Instruções de Uso" />;
}
