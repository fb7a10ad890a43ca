import { OrvaneBar } from '../../widgets/orvane_bar';
import { PermissionChecker } from '../../widgets/permission_checker/permission_checker';
import { PlaceholderPage } from '../placeholder_page';

export function HomePageGridMenu() {
  return (
    <PermissionChecker>
      <OrvaneBar title="Orvane" showBack={false} />
      <PlaceholderPage name="HomePageGridMenu" title="Orvane" />
    </PermissionChecker>
  );
}
