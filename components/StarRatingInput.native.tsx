import RatingControl from 'react-native-star-rating-widget';

import { STAR_GOLD, STAR_SIZE, MarkedStar } from './StarRating';
import type { StarRatingInputProps } from './starRatingSteps';

/** Five gold stars in which the resident picks a rating in half stars, by tap or swipe. */
export function StarRatingInput({ rating, onChange, label, style }: StarRatingInputProps) {
  return (
    <RatingControl
      rating={rating ?? 0}
      onChange={onChange}
      step="half"
      color={STAR_GOLD}
      starSize={STAR_SIZE}
      style={style}
      StarIconComponent={MarkedStar}
      // The control's own count in its label is not updated by taps; its value is.
      accessibilityLabel={label}
    />
  );
}
