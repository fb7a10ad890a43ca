import { useScreenContext } from '../../../platform/navigation/screen_context';
import { SplashView } from './splash_view';

export { SLOGAN } from './splash_view';

/** Shown from start until the stored session has been read; the root replaces it. */
export function SplashPage() {
  const context = useScreenContext();
  // The navigator's code loads at the tap: the splash draws without it.
  return (
    <SplashView
      onLogoTap={() =>
        void import('../../../utils/my_navigator').then((m) => m.MyNavigator.goToIntro(context))
      }
    />
  );
}
