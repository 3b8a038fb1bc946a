import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/theme/MaterialIcons';
import type { StarKind } from './starRatingSteps';

const STAR_GOLD = '#FFD700';
/** The box of one star. */
const STAR_SIZE = 25;
/**
 * A full or half star is drawn larger than its box and cut at the box's edges, which gives it the
 * bold outline of the rating stars; an empty star is the thin outline at the box's own size.
 */
const FILLED_SIZE = 29.5;

const GLYPHS = { full: 'star', half: 'star-half', empty: 'star-border' } as const;

/** One gold star of a rating, marked with its kind (full, half, empty) for tests. */
export function Star({ kind }: { kind: StarKind }) {
  const size = kind === 'empty' ? STAR_SIZE : FILLED_SIZE;
  return (
    <View testID={`star-${kind}`} style={styles.box}>
      <MaterialIcons
        name={GLYPHS[kind]}
        size={size}
        color={STAR_GOLD}
        style={[styles.glyph, { width: size, lineHeight: size }]}
        // The rating's own label speaks for its stars.
        aria-hidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: STAR_SIZE,
    height: STAR_SIZE,
    marginHorizontal: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { textAlign: 'center', includeFontPadding: false },
});
