/** For a file whose name changes with its content: kept by every cache for a year, never asked again. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** For the page and every file whose name stays: asked again each time, so a new build shows at once. */
export const REVALIDATE = 'no-cache';

/**
 * The end of a name that carries its content's hash, as the export writes them: a bundle
 * `index-<32 hex digits>.js`, an asset `logo.<32 hex digits>.png` (or `@2x.png` for a scale). In the
 * syntax that JavaScript and Firebase Hosting's regular expressions (RE2) share.
 */
export const CONTENT_HASHED_END = '[.-][0-9a-fA-F]{32}(@\\d+(\\.\\d+)?x)?\\.[a-zA-Z0-9]+$';
const CONTENT_HASHED = new RegExp(CONTENT_HASHED_END);

/** The Cache-Control of a file of the build, by its path in the build. */
export function cacheControlOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return CONTENT_HASHED.test(name) ? IMMUTABLE : REVALIDATE;
}
