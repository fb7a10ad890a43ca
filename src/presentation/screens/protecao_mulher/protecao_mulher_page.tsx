import { PlaceholderPage } from '../placeholder_page';

export function ProtecaoMulherPage() {
  return <PlaceholderPage name="ProtecaoMulherPage" title="Proteção à Mulher" />;
}
