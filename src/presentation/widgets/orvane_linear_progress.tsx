import { IonProgressBar } from '@ionic/react';
import { cssColor, type Color } from '../../utils/color_utils';
import { kitColors } from '../../orvane_theme';
import './kit.css';

/** A 6-high strip: a running progress bar while loading, otherwise a plain bar in `color`. */
export function OrvaneLinearProgress({ loading, color }: { loading: boolean; color?: Color }) {
  if (loading) {
    return (
      <div className="orv-linear-progress" data-loading="true" style={{ height: 6 }}>
        <IonProgressBar type="indeterminate" />
      </div>
    );
  }
  return (
    <div
      className="orv-linear-progress"
      data-loading="false"
      style={{ height: 6, background: cssColor(color ?? kitColors.darkBlue) }}
    />
  );
}
