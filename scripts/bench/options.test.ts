import { parseOptions, type BenchOptions } from './options';

const defaults: BenchOptions = { quick: false, runs: 9, reuse: false, ports: null, firebaseBuild: null };

describe('the benchmark options', () => {
  it.each<[string, string[], BenchOptions]>([
    ['none', [], defaults],
    ['quick: one run', ['--quick'], { ...defaults, quick: true, runs: 1 }],
    ['quick with runs given', ['--quick', '--runs', '3'], { ...defaults, quick: true, runs: 3 }],
    ['runs and reuse', ['--runs', '5', '--reuse'], { ...defaults, runs: 5, reuse: true }],
    [
      'ports, one per server',
      ['--ports', '8801,8802,8803'],
      { ...defaults, ports: { blank: 8801, local: 8802, firebase: 8803, firebaseWorld: null } },
    ],
    [
      "ports with the Firebase world's",
      ['--ports', '8801,8802,8803,8804'],
      { ...defaults, ports: { blank: 8801, local: 8802, firebase: 8803, firebaseWorld: 8804 } },
    ],
    [
      'a Firebase build made elsewhere',
      ['--firebase-build', 'dist/firebase', '--quick'],
      { ...defaults, quick: true, runs: 1, firebaseBuild: 'dist/firebase' },
    ],
  ])('%s', (_case, args, options) => {
    expect(parseOptions(args)).toEqual(options);
  });

  it.each([
    ['an unknown option', ['--run', '5'], 'Unknown option --run'],
    ['runs without a number', ['--runs', '--quick'], '--runs needs a value'],
    ['runs at the end', ['--runs'], '--runs needs a value'],
    ['no runs at all', ['--runs', '0'], '--runs takes a whole number of at least 1'],
    ['a fraction of runs', ['--runs', '2.5'], '--runs takes a whole number of at least 1'],
    ['two ports', ['--ports', '8801,8802'], '--ports takes three ports'],
    ['five ports', ['--ports', '8801,8802,8803,8804,8805'], '--ports takes three ports'],
    ['a port out of range', ['--ports', '8801,8802,70000'], 'is not a port'],
    ['a port that is no number', ['--ports', '8801,x,8803'], 'is not a port'],
    ['one port twice', ['--ports', '8801,8802,8801'], 'each server needs a port of its own'],
    ["the world's port twice", ['--ports', '8801,8802,8803,8802'], 'each server needs a port of its own'],
    ['a Firebase build without its folder', ['--firebase-build'], '--firebase-build needs a value'],
  ])('refuses %s', (_case, args, message) => {
    expect(() => parseOptions(args)).toThrow(message);
  });
});
