import { ValueHolder } from '../../../platform/navigation/holders';
import { appContainer } from '../../../platform/di/app_container';
import { useOwned } from '../../../platform/react/use_owned';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { HomePageGridMenu } from './home_page_grid_menu';

function resolveHomeBloc(): HomeBloc {
  return appContainer.get(HomeBloc);
}

/**
 * The signed-in home under its logic: resolved when the home appears and disposed when it leaves (a
 * logout); a new signed-in state keeps it, since this element stays in place meanwhile. Its code
 * comes whole with this module, so nothing suspends below the logic it has created.
 */
export function SignedInHome() {
  const homeBloc = useOwned(resolveHomeBloc);
  return (
    <ValueHolder holderKey={HomeBloc} value={homeBloc}>
      <HomePageGridMenu />
    </ValueHolder>
  );
}
