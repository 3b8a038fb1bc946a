import type { Sizes } from './builds';
import { kilobytes, ratio, spreadText, type Spread } from './table';

/** A start's time to the draw over the runs: the first visit and the second. */
export interface Draws {
  readonly cold: Spread;
  readonly warm: Spread;
}

/** What came over the network in a visit, and how the server encoded its scripts. */
export interface Wire {
  readonly bytes: number;
  readonly encodings: readonly string[];
}

export interface Visits<T> {
  readonly cold: T;
  readonly warm: T;
}

export interface AppFigures {
  readonly web: Sizes;
  /** The scripts a signed-in start loads. */
  readonly startWeb: Sizes;
  /** The start's scripts are worked out rather than watched (see the note under the table). */
  readonly startWebWorkedOut: boolean;
  readonly hermes: number;
  /** Not taken for the Firebase build: null (see `NOT_TAKEN`). */
  readonly signedInWire: Visits<Wire> | null;
  readonly signedOut: Visits<Spread>;
  /** Not measured in this run: null (see `NOT_MEASURED`). */
  readonly signedIn: Visits<Spread> | null;
}

export interface Figures {
  readonly blank: {
    readonly web: Sizes;
    readonly hermes: number;
    readonly wire: Visits<Wire>;
    readonly draw: Visits<Spread>;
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
  readonly value: (figure: T) => number;
  /** The cell of an app's figure that is null. */
  readonly missing?: string;
}

function row<T>({ label, blank, apps, text, value, missing = NOT_MEASURED }: Measure<T>): string[] {
  return [
    label,
    text(blank),
    ...apps.flatMap(({ figure, mark }) =>
      figure === null
        ? [missing, '']
        : [mark ? `${text(figure)} ${mark}` : text(figure), ratio(value(figure), value(blank))],
    ),
  ];
}

const bytes = { text: kilobytes, value: (figure: number) => figure };
const wire = {
  text: (figure: Wire) => `${kilobytes(figure.bytes)} (${figure.encodings.join(', ') || 'no scripts'})`,
  value: (figure: Wire) => figure.bytes,
};
const time = { text: spreadText, value: (figure: Spread) => figure.median };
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
    ...kinds.map(([kind, pick]) =>
      row({
        label: `web JavaScript a signed-in start loads, ${kind}`,
        blank: pick(blank.web),
        apps: apps.map((app) => ({
          figure: pick(app.startWeb),
          mark: app.startWebWorkedOut ? WORKED_OUT : '',
        })),
        ...bytes,
      }),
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
          label: `first draw, ${state === 'signedOut' ? 'signed out' : 'signed in'}, ${visit} (median, min-max)`,
          blank: blank.draw[visit],
          apps: each((app) => app[state]?.[visit] ?? null),
          ...time,
        }),
      ),
    ),
  ];
}
