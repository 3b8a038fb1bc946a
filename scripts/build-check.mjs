// The frame of the checks of an exported build: the folder named on the command line, its files, what
// a check finds in each and the report. A check fails (exit 1) naming each file and what it holds; a
// missing or empty folder, or one without code, is a usage error (exit 2).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const CODE = /\.(js|hbc)$/;

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function stop(message) {
  console.error(message);
  process.exit(2);
}

/**
 * The build folder given to the script and its files whose names match `pattern`; stops when the folder
 * is missing or holds no code.
 */
export function buildFiles(script, pattern) {
  const folder = process.argv[2];
  if (!folder) stop(`Usage: node ${script} <exported build folder>`);
  if (!existsSync(folder) || !statSync(folder).isDirectory())
    stop(`No folder ${folder}: name the folder of an exported build`);
  const files = filesUnder(folder).filter((path) => pattern.test(path));
  if (!files.some((path) => CODE.test(path))) stop(`No code found under ${folder}: is it an exported build?`);
  return { folder, files };
}

/**
 * Runs `inspect` over each file's bytes and their text (Latin-1, so that every byte is one character),
 * and gives one line per file in which it found anything: the file's place in the build and the finds.
 */
export function findIn(folder, files, inspect) {
  return files.flatMap((path) => {
    const bytes = readFileSync(path);
    const finds = inspect(bytes, bytes.toString('latin1'));
    return finds.length > 0 ? [`${relative(folder, path)}: ${finds.join(', ')}`] : [];
  });
}

/** Fails under `title` with the lines found, or prints `passed`. */
export function report(found, title, passed) {
  if (found.length > 0) {
    console.error(`${title}:\n${found.join('\n')}`);
    process.exit(1);
  }
  console.log(passed);
}
