import { Suspense } from 'react';
import { ValueHolder } from '../../../platform/navigation/holders';
import { appContainer } from '../../../platform/di/app_container';
import { useOwned } from '../../../platform/react/use_owned';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { HomePageGridMenu } from './home_page_grid_menu';

function resolveHomeBloc(): HomeBloc {
  return appContainer.get(HomeBloc);
}

/**
 * The signed-in home under its logic: resolved when the home appears and disposed when it leaves (a
 * logout); a new signed-in state keeps it, since this element stays in place meanwhile. Whatever
 * loads below it suspends under a boundary of its own: a render suspended above this element would be
 * thrown away with the logic it had created, still running.
 */
export function SignedInHome() {
  const homeBloc = useOwned(resolveHomeBloc);
  return (
    <ValueHolder holderKey={HomeBloc} value={homeBloc}>
      <Suspense fallback={<LoadingIndicator />}>
        <HomePageGridMenu />
      </Suspense>
    </ValueHolder>
  );
}
