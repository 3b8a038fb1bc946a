import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Star } from './Star';
import { MAX_STARS, starKinds } from './starRatingSteps';

interface DisplayProps {
  /** The stars to show; null shows five empty stars. */
  rating: number | null;
  style?: StyleProp<ViewStyle>;
}

/** Five gold stars, half stars shown, that only show a rating. */
export function StarRatingDisplayOnly({ rating, style }: DisplayProps) {
  return (
    <View
      style={[styles.row, style]}
      accessibilityLabel={rating === null ? 'Not rated' : `Rated ${rating} of ${MAX_STARS} stars`}
    >
      {starKinds(rating).map((kind, index) => (
        <Star key={index} kind={kind} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
