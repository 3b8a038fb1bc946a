import type { Sizes } from './builds';
import { kilobytes, pairedRatios, ratio, ratioSpreadText, spread, spreadText } from './table';

/** What came over the network in a visit, and how the server encoded its scripts. */
export interface Wire {
  readonly bytes: number;
  readonly encodings: readonly string[];
}

export interface Visits<T> {
  readonly cold: T;
  readonly warm: T;
}

/** A start's times to the draw, in milliseconds, one per round in the rounds' order. */
export type Rounds = readonly number[];

export interface AppFigures {
  readonly web: Sizes;
  /** The scripts a signed-in start loads before its first draw. */
  readonly startWeb: Sizes;
  /** All the scripts a signed-in start loads, up to shortly after its first draw. */
  readonly startWebSettled: Sizes;
  /** The start's scripts are worked out rather than watched (see the note under the table). */
  readonly startWebWorkedOut: boolean;
  readonly hermes: number;
  /** Not taken for the Firebase build: null (see `NOT_TAKEN`). */
  readonly signedInWire: Visits<Wire> | null;
  readonly signedOut: Visits<Rounds>;
  /** Not measured in this run: null (see `NOT_MEASURED`). */
  readonly signedIn: Visits<Rounds> | null;
}

export interface Figures {
  readonly blank: {
    readonly web: Sizes;
    readonly hermes: number;
    readonly wire: Visits<Wire>;
    readonly draw: Visits<Rounds>;
  };
  readonly local: AppFigures;
  readonly firebase: AppFigures;
}

export const HEADING = ['measure', 'blank app', 'local build', 'ratio', 'Firebase build', 'ratio'];
/** The cell of a signed-in draw that this run does not time; the note under the table says why. */
export const NOT_MEASURED = 'not measured [1]';
/** The cell of a figure that the benchmark does not take for a build; the note under the table says why. */
export const NOT_TAKEN = 'not taken [3]';
/** The mark of a figure that is worked out rather than watched; the note under the table says how. */
export const WORKED_OUT = '[2]';

interface Measure<T> {
  readonly label: string;
  readonly blank: T;
  readonly apps: readonly { readonly figure: T | null; readonly mark?: string }[];
  readonly text: (figure: T) => string;
  /** The cell of an app's figure beside the blank app's. */
  readonly ratioText: (figure: T, blank: T) => string;
  /** The cell of an app's figure that is null. */
  readonly missing?: string;
}

function row<T>({ label, blank, apps, text, ratioText, missing = NOT_MEASURED }: Measure<T>): string[] {
  return [
    label,
    text(blank),
    ...apps.flatMap(({ figure, mark }) =>
      figure === null
        ? [missing, '']
        : [mark ? `${text(figure)} ${mark}` : text(figure), ratioText(figure, blank)],
    ),
  ];
}

const bytes = { text: kilobytes, ratioText: (figure: number, blank: number) => ratio(figure, blank) };
const wire = {
  text: (figure: Wire) => `${kilobytes(figure.bytes)} (${figure.encodings.join(', ') || 'no scripts'})`,
  ratioText: (figure: Wire, blank: Wire) => ratio(figure.bytes, blank.bytes),
};
/** Times: the median over the rounds and their least and greatest; beside the blank app, the rounds' ratios. */
const time = {
  text: (rounds: Rounds) => spreadText(spread(rounds)),
  ratioText: (rounds: Rounds, blank: Rounds) => ratioSpreadText(spread(pairedRatios(rounds, blank))),
};
const VISITS = ['cold', 'warm'] as const;

/** The rows of the benchmark's table: each build beside the blank app, with its ratio to it. */
export function benchRows({ blank, local, firebase }: Figures): string[][] {
  const apps = [local, firebase];
  const each = <T>(pick: (app: AppFigures) => T | null) => apps.map((app) => ({ figure: pick(app) }));
  const kinds = [
    ['raw', (sizes: Sizes) => sizes.raw],
    ['gzip', (sizes: Sizes) => sizes.gzip],
  ] as const;
  return [
    ...kinds.map(([kind, pick]) =>
      row({
        label: `web JavaScript, all bundles, ${kind}`,
        blank: pick(blank.web),
        apps: each((app) => pick(app.web)),
        ...bytes,
      }),
    ),
    ...(['startWeb', 'startWebSettled'] as const).flatMap((scripts) =>
      kinds.map(([kind, pick]) =>
        row({
          label: `web JavaScript a signed-in start loads ${
            scripts === 'startWeb' ? 'before its first draw' : 'in all, to 2 s after it'
          }, ${kind}`,
          blank: pick(blank.web),
          apps: apps.map((app) => ({
            figure: pick(app[scripts]),
            mark: app.startWebWorkedOut ? WORKED_OUT : '',
          })),
          ...bytes,
        }),
      ),
    ),
    ...VISITS.map((visit) =>
      row({
        label: `HTTP bytes on the wire, signed-in start, ${visit} (script encoding)`,
        blank: blank.wire[visit],
        apps: each((app) => app.signedInWire?.[visit] ?? null),
        ...wire,
        missing: NOT_TAKEN,
      }),
    ),
    row({ label: 'Android Hermes bundle', blank: blank.hermes, apps: each((app) => app.hermes), ...bytes }),
    ...(['signedOut', 'signedIn'] as const).flatMap((state) =>
      VISITS.map((visit) =>
        row({
          label: `first draw, ${state === 'signedOut' ? 'signed out' : 'signed in'}, ${visit} (median, min-max) [4]`,
          blank: blank.draw[visit],
          apps: each((app) => app[state]?.[visit] ?? null),
          ...time,
        }),
      ),
    ),
  ];
}
