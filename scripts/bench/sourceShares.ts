/**
 * What each original file and package gave to a web export's scripts, read from their source maps:
 * the character spans of a script that came from each file, and what the script's gzip would lose
 * without them.
 */
import { gzipSync } from 'node:zlib';

/** The part of a script that a segment of its map covers; null: no original file. */
export interface Segment {
  readonly column: number;
  readonly origin: string | null;
}

/** [start, end) offsets into a script's text. */
export type Span = readonly [number, number];

/** Characters of a script that no map segment ascribes to a file (the bundler's own wrappers). */
export const NO_ORIGIN = '(no source)';

/**
 * The spans of `text` by the file they came from. A segment covers its line from its column to the
 * next segment's, the last one to the line's end; a line's text before its first segment, and a
 * line without segments, have no origin. `lines` holds the segments of each line, in column order.
 */
export function spansByOrigin(text: string, lines: readonly (readonly Segment[])[]): Map<string, Span[]> {
  const spans = new Map<string, Span[]>();
  const add = (origin: string | null, start: number, end: number) => {
    if (end <= start) return;
    const key = origin ?? NO_ORIGIN;
    const list = spans.get(key) ?? [];
    const last = list[list.length - 1];
    if (last && last[1] === start) list[list.length - 1] = [last[0], end];
    else list.push([start, end]);
    spans.set(key, list);
  };
  let lineStart = 0;
  text.split('\n').forEach((line, index) => {
    const segments = lines[index] ?? [];
    const end = lineStart + line.length;
    let from = lineStart;
    let origin: string | null = null;
    for (const segment of segments) {
      const at = Math.min(lineStart + segment.column, end);
      add(origin, from, at);
      from = at;
      origin = segment.origin;
    }
    // The line's break belongs with its last segment.
    add(origin, from, Math.min(end + 1, text.length));
    lineStart = end + 1;
  });
  return spans;
}

/** Where a file sits: its package (or the app's own folder) and its path inside it. */
export interface Place {
  readonly part: string;
  readonly module: string;
}

/** How an origin names the file that the export took and, when its own map leads further, the original. */
export const ORIGIN_STEP = ' > ';

/**
 * The package of a path below node_modules/ (the one after the last node_modules/, with its scope);
 * a bundle that the build makes itself under node_modules/.cache/ is named by its folder there.
 */
function inPackage(path: string): { readonly name: string; readonly module: string } | null {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const [first = '', second = '', ...rest] = path.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') || first === '.cache'
    ? { name: `${first}/${second}`, module: rest.join('/') }
    : { name: first, module: [second, ...rest].join('/') };
}

/**
 * Where an origin (see `ORIGIN_STEP`) belongs: the package of its original file, or of the file the
 * export took when the original lies in no package that is installed (a package's map may name the
 * sources it was built from elsewhere); the project's own files are "app: " and their top folder. The
 * Firestore SDK as the builds bundle it (node_modules/.cache/nestora-firestore) is Firestore's.
 */
export function placeOf(origin: string, root: string, isPackage: (name: string) => boolean): Place {
  if (origin === NO_ORIGIN) return { part: NO_ORIGIN, module: NO_ORIGIN };
  const fromRoot = (file: string) => (file.startsWith(`${root}/`) ? file.slice(root.length + 1) : file);
  const files = origin.split(ORIGIN_STEP).map(fromRoot);
  const taken = files[0] ?? '';
  const original = files[files.length - 1] ?? taken;
  const cache = taken.match(/^node_modules\/\.cache\/nestora-firestore\//);
  const ownPackage = inPackage(original);
  if (ownPackage && isPackage(ownPackage.name)) return { part: ownPackage.name, module: ownPackage.module };
  if (cache) return { part: '@firebase/firestore', module: original };
  const takenPackage = inPackage(taken);
  if (takenPackage) return { part: takenPackage.name, module: ownPackage?.module ?? takenPackage.module };
  const [top = taken, ...rest] = taken.split('/');
  return rest.length === 0 ? { part: 'app', module: top } : { part: `app: ${top}`, module: rest.join('/') };
}

/** The folder of a module inside its package ("src/core/query.ts" is "src/core"), or "." at its top. */
export function folderOf(module: string): string {
  const cut = module.lastIndexOf('/');
  return cut < 0 ? '.' : module.slice(0, cut);
}

/** `text` without the characters of `spans`, which must not overlap. */
export function withoutSpans(text: string, spans: readonly Span[]): string {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  let kept = '';
  let from = 0;
  for (const [start, end] of sorted) {
    kept += text.slice(from, start);
    from = Math.max(from, end);
  }
  return kept + text.slice(from);
}

export const gzipBytes = (text: string) => gzipSync(Buffer.from(text)).length;
export const utf8Bytes = (text: string, spans: readonly Span[]) =>
  spans.reduce((sum, [start, end]) => sum + Buffer.byteLength(text.slice(start, end)), 0);

/** One script of the start, with the spans of its text by original file. */
export interface MappedScript {
  readonly name: string;
  readonly text: string;
  readonly spans: ReadonlyMap<string, readonly Span[]>;
}

/** A group's figures over all the scripts: its raw bytes, and the gzip bytes the scripts lose without it. */
export interface Share {
  readonly group: string;
  readonly raw: number;
  readonly gzipSaved: number;
}

/**
 * The shares of the groups that `groupOf` puts the original files in (null leaves a file out of every
 * group), largest gzip saving first. A group's saving is the gzip size of each script less that of the
 * script without the group's characters, summed over the scripts: what the start would be spared
 * without it. Text that several groups share compresses once, so the savings add up to less than the
 * whole.
 */
export function sharesOf(
  scripts: readonly MappedScript[],
  groupOf: (origin: string) => string | null,
): Share[] {
  const totals = new Map<string, { raw: number; gzipSaved: number }>();
  for (const script of scripts) {
    const byGroup = new Map<string, Span[]>();
    for (const [origin, spans] of script.spans) {
      const group = groupOf(origin);
      if (group !== null) byGroup.set(group, [...(byGroup.get(group) ?? []), ...spans]);
    }
    const whole = gzipBytes(script.text);
    for (const [group, spans] of byGroup) {
      const total = totals.get(group) ?? { raw: 0, gzipSaved: 0 };
      total.raw += utf8Bytes(script.text, spans);
      total.gzipSaved += whole - gzipBytes(withoutSpans(script.text, spans));
      totals.set(group, total);
    }
  }
  return [...totals]
    .map(([group, { raw, gzipSaved }]) => ({ group, raw, gzipSaved }))
    .sort((a, b) => b.gzipSaved - a.gzipSaved || b.raw - a.raw || a.group.localeCompare(b.group));
}
