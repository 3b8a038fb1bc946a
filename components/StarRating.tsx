import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { StarIcon, StarRatingDisplay, type StarIconProps } from 'react-native-star-rating-widget';

export const STAR_GOLD = '#FFD700';
export const STAR_SIZE = 25;

/** One star, marked with its kind (full, half, empty) so that tests and screen readers can tell. */
export function MarkedStar(props: StarIconProps) {
  return (
    <View testID={`star-${props.type}`}>
      <StarIcon {...props} />
    </View>
  );
}

interface DisplayProps {
  /** The stars to show; null shows five empty stars. */
  rating: number | null;
  style?: StyleProp<ViewStyle>;
}

/** Five gold stars, half stars shown, that only show a rating. */
export function StarRatingDisplayOnly({ rating, style }: DisplayProps) {
  return (
    <StarRatingDisplay
      rating={rating ?? 0}
      step="half"
      color={STAR_GOLD}
      starSize={STAR_SIZE}
      style={style}
      StarIconComponent={MarkedStar}
      accessibilityLabel={rating === null ? 'Not rated' : `Rated ${rating} of 5 stars`}
    />
  );
}
