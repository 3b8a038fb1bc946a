import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The file by which a folder is known as a world's, so that only such a folder is ever emptied. */
const MARK = '.nestora-firebase-world';

/**
 * Empties the world's folder for a new start. It must lie inside the repository (`root`), whose
 * node_modules the functions load their packages from, and be new, empty, or an earlier world's;
 * any other folder is refused and left as it is.
 */
export function freshWorldFolder(folder: string, root: string): void {
  const inside = relative(root, folder);
  if (inside === '' || inside.startsWith('..') || inside.split(sep).includes('node_modules')) {
    throw new Error(`The world's folder must lie inside the repository, beside its node_modules: ${folder}`);
  }
  if (existsSync(folder) && readdirSync(folder).length > 0 && !existsSync(join(folder, MARK))) {
    throw new Error(`${folder} holds files of its own: give the world a new folder, or one it had before`);
  }
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, MARK), 'The folder of a Firebase world: emptied at each start.\n');
}
