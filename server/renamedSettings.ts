type Env = Readonly<Record<string, string | undefined>>;

/** A setting that has a new name; its old one is still read, with a warning, for one release. */
export interface RenamedSetting {
  readonly old: string;
  readonly current: string;
}

export interface RenamedReading {
  /** The variables, with an old name's value under the new name where only the old one is set. */
  readonly env: Env;
  /** The name under which a variable was set: the old one where its value came from there. */
  nameOf(name: string): string;
}

const isSet = (value: string | undefined) => (value ?? '').trim() !== '';

/**
 * Reads the settings that were renamed: a value set under the old name only counts as the new
 * name's, and one set under both names is the new name's. Either way `warn` is told, naming the two.
 */
export function readRenamedSettings(
  env: Env,
  renamed: readonly RenamedSetting[],
  warn: (line: string) => void,
): RenamedReading {
  const fromOld = new Map<string, string>();
  const moved: Record<string, string | undefined> = {};
  for (const { old, current } of renamed) {
    if (!isSet(env[old])) continue;
    if (isSet(env[current])) {
      warn(`${old} is ignored: ${current} is set, the new name of the same setting`);
    } else {
      warn(`${old} is now named ${current}: it is read as such for this release only, rename it`);
      moved[current] = env[old];
      fromOld.set(current, old);
    }
  }
  return { env: { ...env, ...moved }, nameOf: (name) => fromOld.get(name) ?? name };
}

/** Writes each distinct line once, however often it is given. */
export function oncePerLine(write: (line: string) => void): (line: string) => void {
  const written = new Set<string>();
  return (line) => {
    if (written.has(line)) return;
    written.add(line);
    write(line);
  };
}
