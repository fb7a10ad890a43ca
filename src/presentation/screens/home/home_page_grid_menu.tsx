import { PlaceholderPage } from '../placeholder_page';

export function HomePageGridMenu() {
  return <PlaceholderPage name="HomePageGridMenu" title="Orvane" />;
}
