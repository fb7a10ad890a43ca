import { cssColor } from '../../utils/color_utils';
import { assetUrl } from '../../utils/safe_image_url';
import './kit.css';

/** The app's logo in a faint circle, under a ring that turns 6.3 radians every 7 seconds. */
export function ImageRotate() {
  return (
    <div
      className="orv-image-rotate"
      role="progressbar"
      aria-label="Carregando"
      style={{ width: 160, height: 160, borderRadius: '50%', background: cssColor(0x2f003300) }}
    >
      <img src={assetUrl('assets/large_icon_splash.png')} width={130} height={130} alt="" />
      <img
        src={assetUrl('assets/loading_icon.png')}
        width={130}
        height={130}
        alt=""
        style={{ animation: 'orv-ring-turn 7s linear infinite' }}
      />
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
