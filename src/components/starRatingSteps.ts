import type { StyleProp, ViewStyle } from 'react-native';

export const MAX_STARS = 5;

/** How one of the five stars is drawn. */
export type StarKind = 'full' | 'half' | 'empty';

export interface StarRatingInputProps {
  /** The stars chosen so far; null when none is. */
  rating: number | null;
  /** Reports each choice: whole or half stars from zero to five. */
  onChange(rating: number): void;
  /** What the control is for, as a screen reader announces it. */
  label: string;
  style?: StyleProp<ViewStyle>;
}

const toHalf = (value: number) => Math.min(MAX_STARS, Math.max(0, Math.round(value * 2) / 2));

/**
 * The rating a touch at `x` of a control `width` wide chooses, in half stars: the same rounding as
 * the native control, a touch a little short of a half still reaching it.
 */
export function ratingAt(x: number, width: number): number {
  if (!(width > 0) || !Number.isFinite(x)) return 0;
  return toHalf(Math.round((x / width) * MAX_STARS * 2 + 0.2) / 2);
}

/** The rating one key press away: half a star up or down, within nought and five. */
export function stepped(rating: number | null, halves: number): number {
  return toHalf((rating ?? 0) + halves / 2);
}

/** The five stars that show a rating: whole stars full, a remaining half star half, the rest empty. */
export function starKinds(rating: number | null): StarKind[] {
  const shown = rating ?? 0;
  return Array.from({ length: MAX_STARS }, (_, index) => {
    const left = shown - index;
    return left >= 1 ? 'full' : left >= 0.5 ? 'half' : 'empty';
  });
}
