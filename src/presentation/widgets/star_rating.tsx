/*
 * Draws a row of star buttons from the caller's rating and keeps no state of its own: a tap only
 * reports a number, and the stars change once the caller passes a new rating.
 */
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import './star_rating.css';

/** Five stars: as many filled as the rating, the rest outlined; a tap gives that star's number. */
export function StarRating({
  rating,
  onRatingChange,
  count = 5,
}: {
  rating: number;
  onRatingChange: (rating: number) => void;
  count?: number;
}) {
  return (
    <div className="orv-star-rating" role="radiogroup" aria-label="Nota">
      {Array.from({ length: count }, (_, index) => {
        const value = index + 1;
        // No star is half filled: at 3.5, stars 1 to 3 fill and 4 stays outlined, since 4 <= 3.5
        // is false.
        const filled = value <= rating;
        return (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={value === Math.round(rating)}
            aria-label={`${value} ${value === 1 ? 'estrela' : 'estrelas'}`}
            data-filled={filled}
            className="orv-star"
            onClick={() => onRatingChange(value)}
          >
            <IonIcon icon={filled ? star : starOutline} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}
