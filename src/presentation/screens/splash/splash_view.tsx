import { assetUrl } from '../../../utils/safe_image_url';
import './splash_page.css';

/** The organisation's slogan under the app's name. */
export const SLOGAN = 'Servir e proteger';

/**
 * The splash's drawing. `index.html` draws the same markup until the app mounts and this replaces
 * it, so the two must stay alike.
 */
export function SplashView({ onLogoTap }: { onLogoTap?: () => void }) {
  return (
    <div className="orv-splash" data-testid="splash-page" data-screen="SplashPage">
      <img className="orv-splash__background" src={assetUrl('assets/background_splash.jpg')} alt="" />
      <div className="orv-splash__veil" />
      <div className="orv-splash__column">
        <div className="orv-splash__upper">
          <button
            type="button"
            className="orv-splash__logo"
            aria-label="Instruções de Uso"
            onClick={onLogoTap}
          >
            <img src={assetUrl('assets/large_icon_splash.png')} alt="" width={130} height={130} />
          </button>
          <h1 className="orv-splash__name">Orvane</h1>
        </div>
        <div className="orv-splash__lower">
          <div className="orv-splash__progress" role="progressbar" aria-label="Carregando" />
          <p className="orv-splash__slogan">{`Orvane\n ${SLOGAN}!`}</p>
        </div>
      </div>
    </div>
  );
}
