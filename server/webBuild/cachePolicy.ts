/** For a file whose name changes with its content: kept by every cache for a year, never asked again. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** For the page and every file whose name stays: asked again each time, so a new build shows at once. */
export const REVALIDATE = 'no-cache';

/**
 * A name that carries its content's hash, as the export writes them: a bundle
 * `index-<32 hex digits>.js`, an asset `logo.<32 hex digits>.png` (or `@2x.png` for a scale).
 */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The Cache-Control of a file of the build, by its path in the build. */
export function cacheControlOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return CONTENT_HASHED.test(name) ? IMMUTABLE : REVALIDATE;
}
