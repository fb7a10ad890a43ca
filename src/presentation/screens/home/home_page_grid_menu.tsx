import { OrvaneBar } from '../../widgets/orvane_bar';
import { PlaceholderPage } from '../placeholder_page';

export function HomePageGridMenu() {
  return (
    <>
      <OrvaneBar title="Orvane" showBack={false} />
      <PlaceholderPage name="HomePageGridMenu" title="Orvane" />
    </>
  );
}
