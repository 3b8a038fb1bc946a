/** A web script's chunk name: its file name without the content hash ("MainScreen-66f6….js" is "MainScreen"). */
export function chunkName(file: string): string {
  return file.replace(/-[0-9a-f]{32}\.js$/, '');
}

export interface SignInDifference {
  /** Chunks that only a signed-out start loads. */
  readonly left: readonly string[];
  /** Chunks that only a signed-in start loads. */
  readonly added: readonly string[];
}

/** The chunks that one build's signed-in start loads and its signed-out start does not, and the other way. */
export function signInDifference(
  signedOut: readonly string[],
  signedIn: readonly string[],
): SignInDifference {
  const outNames = new Set(signedOut.map(chunkName));
  const inNames = new Set(signedIn.map(chunkName));
  return {
    left: [...outNames].filter((name) => !inNames.has(name)).sort(),
    added: [...inNames].filter((name) => !outNames.has(name)).sort(),
  };
}

/**
 * The scripts of a signed-in start, for a build whose signed-in start cannot run here: its start with
 * nobody signed in, with the chunks that the sign-in changes in another build of the same app taken out
 * or added. A chunk is found by name among the build's `files`; a name that two files carry cannot be
 * told apart and is refused.
 */
export function signedInScripts(
  signedOut: readonly string[],
  files: readonly string[],
  difference: SignInDifference,
): string[] {
  const fileNamed = (name: string) => {
    const [only, ...others] = files.filter((file) => chunkName(file) === name);
    if (only === undefined) throw new Error(`No script ${name} in the build`);
    if (others.length > 0)
      throw new Error(
        `${others.length + 1} scripts are named ${name}: cannot tell which one the start loads`,
      );
    return only;
  };
  const left = new Set(difference.left.map(fileNamed));
  const kept = [...new Set(signedOut)].filter((file) => !left.has(file));
  return [...kept, ...difference.added.map(fileNamed).filter((file) => !kept.includes(file))];
}

/** Where the benchmark writes the scripts of each build's signed-in start, under its output folder. */
export const START_SCRIPTS_FILE = 'start-scripts.json';

/** The file names of the scripts that each build's signed-in start loads before its first draw. */
export interface StartScripts {
  readonly local: readonly string[];
  readonly firebase: readonly string[];
}
