import { PlaceholderPage } from '../placeholder_page';

export function LegislacaoVigentePage() {
  return <PlaceholderPage name="LegislacaoVigentePage" title="Legislação Vigente" />;
}
