import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

interface Resolution {
  readonly type: string;
  readonly filePath?: string;
}
type ResolveRequest = (
  context: { originModulePath: string; resolveRequest: (...args: unknown[]) => Resolution },
  moduleName: string,
  platform: string,
) => Resolution;

const ROOT = resolve(__dirname, '..');
const file = (...parts: string[]) => join(ROOT, ...parts);
const FIRESTORE_DIST = file('node_modules', '@firebase', 'firestore', 'dist');

/** The app's Metro config's resolver, loaded once per build (a build for Firebase bundles Firestore). */
const loadedResolvers = new Map<string, ResolveRequest | undefined>();
function configResolver(backend: string): ResolveRequest | undefined {
  if (loadedResolvers.has(backend)) return loadedResolvers.get(backend);
  let resolveRequest: ResolveRequest | undefined;
  const before = process.env.NESTORA_BACKEND;
  process.env.NESTORA_BACKEND = backend;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS, read per build
      resolveRequest = require('../metro.config.js').resolver.resolveRequest;
    });
  } finally {
    process.env.NESTORA_BACKEND = before;
  }
  loadedResolvers.set(backend, resolveRequest);
  return resolveRequest;
}

/** The app's Metro resolver for a build of `backend`, in front of one that resolves names as `table` says. */
function resolverFor(backend: string, table: Record<string, string>) {
  const resolveRequest = configResolver(backend);
  const upstream = (_context: unknown, name: unknown): Resolution => {
    const filePath = table[String(name)];
    return filePath ? { type: 'sourceFile', filePath } : { type: 'empty' };
  };
  return (name: string, origin = file('index.ts'), platform = 'android') => {
    if (!resolveRequest) throw new Error('metro.config.js has no resolveRequest');
    return resolveRequest({ originModulePath: origin, resolveRequest: upstream }, name, platform);
  };
}

const services = (name: string) => file('src', 'app', 'backends', `${name}.ts`);
const TABLE = {
  './firebaseBackendServices': services('firebaseBackendServices'),
  './localBackendServices': services('localBackendServices'),
  './memoryBackendServices': services('memoryBackendServices'),
  './firestoreSdk': file('src', 'adapters', 'firebase', 'firestoreSdk.ts'),
  'firebase/firestore/pipelines': join(FIRESTORE_DIST, 'pipelines.rn.js'),
  'firebase/firestore': file('node_modules', 'firebase', 'firestore', 'dist', 'esm', 'index.esm.js'),
  '@firebase/firestore': join(FIRESTORE_DIST, 'index.rn.js'),
  'firebase/auth': file('node_modules', '@firebase', 'auth', 'dist', 'rn', 'index.js'),
  'react-native': file('node_modules', 'react-native', 'index.js'),
};
const BUNDLES = file('node_modules', '.cache', 'nestora-firestore');

describe("the app's Metro resolution", () => {
  // The services of the Firebase, local and in-memory backends in a build for each.
  it.each([
    ['firebase', ['firebaseBackendServices', 'absentBackendServices', 'absentBackendServices']],
    ['local', ['absentBackendServices', 'localBackendServices', 'absentBackendServices']],
    ['memory', ['absentBackendServices', 'absentBackendServices', 'memoryBackendServices']],
  ])('gives a build for %s the services modules %j', (backend, modules) => {
    const resolveName = resolverFor(backend, TABLE);
    const resolved = ['firebase', 'local', 'memory'].map(
      (kind) => resolveName(`./${kind}BackendServices`).filePath,
    );
    expect(resolved).toEqual(modules.map(services));
  });

  it.each(['firebase', 'local'])('resolves the rest as Expo does, in a build for %s', (backend) => {
    const resolveName = resolverFor(backend, TABLE);
    for (const name of ['firebase/auth', 'react-native'] as const) {
      expect(resolveName(name)).toEqual({ type: 'sourceFile', filePath: TABLE[name] });
    }
  });

  it.each([
    ['android', 'firestore.native.js'],
    ['ios', 'firestore.native.js'],
    ['web', 'firestore.web.js'],
  ])('gives the Firebase build on %s the bundled Firestore SDK, %s', (platform, bundle) => {
    const importer = file('src', 'adapters', 'firebase', 'firestoreDocuments.ts');
    expect(resolverFor('firebase', TABLE)('./firestoreSdk', importer, platform)).toEqual({
      type: 'sourceFile',
      filePath: join(BUNDLES, bundle),
    });
  });

  // A second copy of the SDK would be carried whole, and register Firestore twice.
  it.each([
    ['firebase', 'firebase/firestore'],
    ['firebase', '@firebase/firestore'],
    ['firebase', 'firebase/firestore/pipelines'],
    ['local', 'firebase/firestore'],
  ])('refuses the Firestore SDK to any other module, in a build for %s: %s', (backend, name) => {
    const importer = file('src', 'adapters', 'firebase', 'firestoreValues.ts');
    expect(() => resolverFor(backend, TABLE)(name, importer)).toThrow(
      `${importer} imports ${name}: the app's builds take Firestore only through src/adapters/firebase/firestoreSdk.ts`,
    );
  });

  it.each(['firebase', 'local', 'memory'])(
    'gives every module of a build for %s the bundled schema functions',
    (backend) => {
      const resolveName = resolverFor(backend, { './schema': file('domain', 'schema.ts') });
      expect(resolveName('./schema', file('domain', 'localProtocol.ts'), 'web')).toEqual({
        type: 'sourceFile',
        filePath: file('node_modules', '.cache', 'nestora-schema', 'schema.js'),
      });
    },
  );

  it('hands the Firestore SDK a stand-in for re2js', () => {
    expect(resolverFor('firebase', TABLE)('re2js', join(FIRESTORE_DIST, 'common-x.rn.js'))).toEqual({
      type: 'sourceFile',
      filePath: file('src', 'adapters', 'firebase', 'regexEngineAbsent.ts'),
    });
  });
});

/** The classes of a bundled SDK file that use `name`, by the nearest class declaration above each use. */
function classesUsing(code: string, name: string): string[] {
  const lines = code.split('\n');
  const users = new Set<string>();
  lines.forEach((line, index) => {
    if (!new RegExp(`\\b${name}\\.`).test(line)) return;
    const above = lines.slice(0, index + 1).reverse();
    users.add(above.map((text) => /^class (\S+)/.exec(text)?.[1]).find(Boolean) ?? '(no class)');
  });
  return [...users].sort();
}

const EVALUATED_PATTERNS = ['__PRIVATE_CoreLike', '__PRIVATE_CoreRegexContains', '__PRIVATE_CoreRegexMatch'];

// The stand-in for re2js is sound only while the SDK uses the engine for nothing but the pipelines'
// expressions: a new version of the SDK that uses it elsewhere must turn this red.
describe("the Firestore SDK's use of re2js", () => {
  // The bundles Metro takes: the React Native one for Android, the ES module one for browsers.
  const bundles = readdirSync(FIRESTORE_DIST).filter((name) => /^common-.*\.(rn|esm)\.js$/.test(name));

  it('is found in both bundles that the builds take', () => {
    expect(bundles.map((name) => name.split('.')[1]).sort()).toEqual(['esm', 'rn']);
  });

  it.each(bundles)('in %s, is only the evaluation of like, regexContains and regexMatch', (bundle) => {
    const code = readFileSync(join(FIRESTORE_DIST, bundle), 'utf8');
    const imports = [...code.matchAll(/import \{ RE2JS(?: as (\w+))? \} from ["']re2js["'];/g)];
    expect(imports).toHaveLength(1);
    expect(code.match(/from ["']re2js["']/g)).toHaveLength(1);
    const imported = imports[0]?.[1] ?? 'RE2JS';
    expect(classesUsing(code, imported)).toEqual(EVALUATED_PATTERNS);
    // Those classes are made only where a pipeline's expressions are turned into evaluable ones.
    for (const name of EVALUATED_PATTERNS) {
      const made = [...code.matchAll(new RegExp(`new ${name}\\(`, 'g'))].map(
        (found) => [...code.slice(0, found.index).matchAll(/^function (\w+)\(/gm)].pop()?.[1],
      );
      expect(made).toEqual(['__PRIVATE_toEvaluable']);
    }
  });
});
