import { PlaceholderPage } from '../placeholder_page';

export function ChagePage() {
  return <PlaceholderPage name="ChagePage" title="Chat Ocorrência" />;
}
