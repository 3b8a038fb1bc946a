import { benchRows, NOT_MEASURED, NOT_TAKEN, type AppFigures, type Figures } from './report';

const spread = (median: number) => ({ min: median - 10, median, max: median + 10 });
const local: AppFigures = {
  web: { raw: 1_200_000, gzip: 360_000 },
  startWeb: { raw: 860_000, gzip: 240_000 },
  startWebWorkedOut: false,
  hermes: 2_700_000,
  signedInWire: {
    cold: { bytes: 880_000, encodings: ['none'] },
    warm: { bytes: 9_000, encodings: [] },
  },
  signedOut: { cold: spread(240), warm: spread(200) },
  signedIn: { cold: spread(320), warm: spread(250) },
};
const figures: Figures = {
  blank: {
    web: { raw: 330_000, gzip: 90_000 },
    hermes: 1_500_000,
    wire: { cold: { bytes: 330_000, encodings: ['br', 'gzip'] }, warm: { bytes: 1_000, encodings: [] } },
    draw: { cold: spread(80), warm: spread(50) },
  },
  local,
  firebase: {
    ...local,
    web: { raw: 2_400_000, gzip: 660_000 },
    startWeb: { raw: 1_800_000, gzip: 480_000 },
    startWebWorkedOut: true,
    hermes: 4_500_000,
    signedInWire: null,
    signedIn: null,
  },
};

const rows = new Map(benchRows(figures).map(([measure = '', ...cells]) => [measure, cells]));

describe('the benchmark table', () => {
  it.each([
    ['web JavaScript, all bundles, raw', ['330.0 KB', '1200.0 KB', '3.64x', '2400.0 KB', '7.27x']],
    ['web JavaScript, all bundles, gzip', ['90.0 KB', '360.0 KB', '4.00x', '660.0 KB', '7.33x']],
    [
      'web JavaScript a signed-in start loads, gzip',
      ['90.0 KB', '240.0 KB', '2.67x', '480.0 KB [2]', '5.33x'],
    ],
    ['Android Hermes bundle', ['1500.0 KB', '2700.0 KB', '1.80x', '4500.0 KB', '3.00x']],
    [
      'HTTP bytes on the wire, signed-in start, cold (script encoding)',
      ['330.0 KB (br, gzip)', '880.0 KB (none)', '2.67x', NOT_TAKEN, ''],
    ],
    [
      'HTTP bytes on the wire, signed-in start, warm (script encoding)',
      ['1.0 KB (no scripts)', '9.0 KB (no scripts)', '9.00x', NOT_TAKEN, ''],
    ],
    [
      'first draw, signed out, warm (median, min-max)',
      ['50 ms (40-60)', '200 ms (190-210)', '4.00x', '200 ms (190-210)', '4.00x'],
    ],
    [
      'first draw, signed in, cold (median, min-max)',
      ['80 ms (70-90)', '320 ms (310-330)', '4.00x', NOT_MEASURED, ''],
    ],
    [
      'first draw, signed in, warm (median, min-max)',
      ['50 ms (40-60)', '250 ms (240-260)', '5.00x', NOT_MEASURED, ''],
    ],
  ])('%s', (measure, cells) => {
    expect(rows.get(measure)).toEqual(cells);
  });

  it("shows the Firebase build's signed-in draws beside the local build's once they are timed", () => {
    const timed = benchRows({
      ...figures,
      firebase: { ...figures.firebase, signedIn: { cold: spread(400), warm: spread(150) } },
    });
    const drawn = timed.filter(([measure = '']) => measure.startsWith('first draw, signed in'));
    expect(drawn).toEqual([
      [
        'first draw, signed in, cold (median, min-max)',
        '80 ms (70-90)',
        '320 ms (310-330)',
        '4.00x',
        '400 ms (390-410)',
        '5.00x',
      ],
      [
        'first draw, signed in, warm (median, min-max)',
        '50 ms (40-60)',
        '250 ms (240-260)',
        '5.00x',
        '150 ms (140-160)',
        '3.00x',
      ],
    ]);
  });

  it('has the rows in order, sizes first, then the wire, the Android bundle and the draws', () => {
    expect([...rows.keys()]).toEqual([
      'web JavaScript, all bundles, raw',
      'web JavaScript, all bundles, gzip',
      'web JavaScript a signed-in start loads, raw',
      'web JavaScript a signed-in start loads, gzip',
      'HTTP bytes on the wire, signed-in start, cold (script encoding)',
      'HTTP bytes on the wire, signed-in start, warm (script encoding)',
      'Android Hermes bundle',
      'first draw, signed out, cold (median, min-max)',
      'first draw, signed out, warm (median, min-max)',
      'first draw, signed in, cold (median, min-max)',
      'first draw, signed in, warm (median, min-max)',
    ]);
  });
});
