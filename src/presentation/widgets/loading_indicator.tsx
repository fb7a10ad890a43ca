import { assetUrl } from '../../utils/safe_image_url';
import './kit.css';

/** The app's logo in a faint circle, under a ring that turns 6.3 radians every 7 seconds. */
export function ImageRotate() {
  return (
    <div className="orv-image-rotate" role="progressbar" aria-label="Carregando">
      <img className="orv-image-rotate-logo" src={assetUrl('assets/large_icon_splash.png')} alt="" />
      <img className="orv-image-rotate-ring" src={assetUrl('assets/loading_icon.png')} alt="" />
    </div>
  );
}

/** The waiting indicator, centred on a full page. */
export function LoadingIndicator() {
  return (
    <div className="orv-loading-indicator">
      <ImageRotate />
    </div>
  );
}
