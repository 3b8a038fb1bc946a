import { existsSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';

import {
  decodedMappings,
  FlattenMap,
  originalPositionFor,
  TraceMap,
  type SectionedSourceMapInput,
} from '@jridgewell/trace-mapping';

import { ORIGIN_STEP, spansByOrigin, type MappedScript, type Segment } from './sourceShares';

/** How many maps deep a position is followed: the export's, the Firestore bundle's, the SDK's own. */
const MAX_DEPTH = 6;
const MAP_COMMENT = /\/\/# sourceMappingURL=(\S+)\s*$/;
/** The lines that an export with source maps adds at the end of each script, which one without them lacks. */
const MAP_LINES = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/**
 * The source map of a file that the export took from elsewhere: the one its last line names, or the
 * `.map` file beside it (the Firestore bundle's, which names none). Null for a file without one.
 */
function mapOfFile(file: string): TraceMap | null {
  if (!existsSync(file)) return null;
  const code = readFileSync(file, 'utf8');
  const named = code.slice(-500).match(MAP_COMMENT)?.[1];
  const mapFile = named && !named.startsWith('data:') ? resolve(dirname(file), named) : `${file}.map`;
  if (!existsSync(mapFile)) return null;
  return new FlattenMap(JSON.parse(readFileSync(mapFile, 'utf8')) as SectionedSourceMapInput, mapFile);
}

/**
 * Follows positions through the maps of the files they land in, down to the file that has none: an
 * export's position in a package's bundled file goes on to that package's own sources. The origin
 * names the file that the export took and, when they differ, the original after `ORIGIN_STEP`.
 */
export interface OriginTracer {
  (file: string, line: number, column: number): string;
  /** Whether positions in `file` go on through a map of its own. */
  followsInto(file: string): boolean;
}

export function originTracer(): OriginTracer {
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (file: string) => {
    if (!maps.has(file)) maps.set(file, mapOfFile(file));
    return maps.get(file) ?? null;
  };
  const trace = (file: string, line: number, column: number, depth: number): string => {
    const map = depth < MAX_DEPTH ? mapOf(file) : null;
    if (!map) return file;
    const found = originalPositionFor(map, { line: line + 1, column });
    return found.source === null ? file : trace(found.source, found.line - 1, found.column, depth + 1);
  };
  const origin = (file: string, line: number, column: number) => {
    const original = trace(file, line, column, 0);
    return original === file ? file : `${file}${ORIGIN_STEP}${original}`;
  };
  return Object.assign(origin, { followsInto: (file: string) => mapOf(file) !== null });
}

/**
 * Refuses an export made from another copy of a file whose own map the tracer would follow (the
 * Firestore bundle, which each build of another version of the app makes anew): its positions would
 * be read in the wrong map. The export's map holds the text it took of each file.
 */
function checkTakenFiles(
  name: string,
  files: readonly (string | null)[],
  contents: readonly (string | null)[] | undefined,
  trace: OriginTracer,
): void {
  files.forEach((file, index) => {
    const taken = contents?.[index];
    if (file === null || typeof taken !== 'string' || !trace.followsInto(file)) return;
    if (readFileSync(file, 'utf8') !== taken)
      throw new Error(`${name} was exported from another ${file} than the one here: export the build again`);
  });
}

/**
 * A script of a web export with its source map beside it (`expo export --source-maps`), each
 * character ascribed to the original file it came from. The export names its sources from the
 * project's folder (`/src/…`, `/node_modules/…`).
 */
export function mappedScript(folder: string, name: string, root: string, trace: OriginTracer): MappedScript {
  const file = join(folder, name);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) throw new Error(`${mapFile} is missing: export the build with --source-maps`);
  const text = readFileSync(file, 'utf8').replace(MAP_LINES, '');
  const map = new FlattenMap(JSON.parse(readFileSync(mapFile, 'utf8')) as SectionedSourceMapInput);
  const fromRoot = map.sources.map((source) =>
    source === null ? null : isAbsolute(source) ? join(root, source) : resolve(root, source),
  );
  checkTakenFiles(name, fromRoot, map.sourcesContent, trace);
  const lines = decodedMappings(map).map((segments) =>
    segments.map((segment): Segment => {
      const [column, source, line = 0, sourceColumn = 0] = segment;
      const file = source === undefined ? null : (fromRoot[source] ?? null);
      return { column, origin: file === null ? null : trace(file, line, sourceColumn) };
    }),
  );
  return { name, text, spans: spansByOrigin(text, lines) };
}
