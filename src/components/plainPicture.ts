import type { ImageProps } from 'react-native';

/** The props a picture drawn without layout measurement may have; any other asks for the library's image. */
const PLAIN_PROPS: ReadonlySet<string> = new Set([
  'source',
  'style',
  'resizeMode',
  'tintColor',
  'testID',
  'accessibilityLabel',
  'aria-label',
]);

/** The fits that need no size of the picture's box: the browser scales the picture into it. */
const PLAIN_FITS: ReadonlySet<string> = new Set(['cover', 'contain', 'stretch']);

/**
 * Whether a picture can be drawn without measuring its box: one source, a fit the browser does by
 * itself, and no handler that reports its layout, load or failure.
 */
export function drawsWithoutLayout(props: ImageProps, resizeMode: string): boolean {
  const single =
    typeof props.source === 'number' || (typeof props.source === 'object' && !Array.isArray(props.source));
  return single && PLAIN_FITS.has(resizeMode) && Object.keys(props).every((name) => PLAIN_PROPS.has(name));
}

/** The picture's scale closest to the screen's pixel ratio (the first one on a tie). */
export function closestScale(scales: readonly number[], pixelRatio: number): number {
  return scales.reduce(
    (best, scale) => (Math.abs(scale - pixelRatio) < Math.abs(best - pixelRatio) ? scale : best),
    scales[0] ?? 1,
  );
}
