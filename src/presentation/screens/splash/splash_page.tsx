import { useScreenContext } from '../../../platform/navigation/screen_context';
import { MyNavigator } from '../../../utils/my_navigator';
import { SplashView } from './splash_view';

export { SLOGAN } from './splash_view';

/** Shown from start until the stored session has been read; the root replaces it. */
export function SplashPage() {
  const context = useScreenContext();
  return <SplashView onLogoTap={() => MyNavigator.goToIntro(context)} />;
}
