import { ROUTES } from '../../domain/localProtocol';
import { filePath, type FilePath } from '../../domain/paths';

/**
 * The file path in a request's address below /files/: each segment percent-decoded on its own, so
 * that an encoded "/" cannot add a segment. Null when it is not a file path.
 */
export function filePathFromUrl(url: string): FilePath | null {
  const { pathname } = new URL(url);
  if (!pathname.startsWith(ROUTES.files)) return null;
  try {
    return filePath(...pathname.slice(ROUTES.files.length).split('/').map(decodeURIComponent));
  } catch {
    return null;
  }
}
