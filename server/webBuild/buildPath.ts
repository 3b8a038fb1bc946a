/**
 * The path in the build that a request's address names ("" for the root): each segment
 * percent-decoded on its own. Null for an address that tries to leave the build folder or to
 * smuggle a separator: a "." or ".." segment, an encoded "/" or "\", a NUL, or a broken escape.
 */
export function buildPathOf(pathname: string): string | null {
  const segments: string[] = [];
  for (const raw of pathname.replace(/^\//, '').split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments.join('/');
}
