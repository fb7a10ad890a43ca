import { PermissionChecker } from '../../widgets/permission_checker/permission_checker';
import { PlaceholderPage } from '../placeholder_page';

export function HomePageGridMenu() {
  return (
    <PermissionChecker>
      <PlaceholderPage name="HomePageGridMenu" title="Orvane" />
    </PermissionChecker>
  );
}
