import { parseSettings } from '../../src/services/settings';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/** The policy's directives by name, each with its sources in order. */
function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/** A Firebase project's web app configuration, in the flat form of the build's settings. */
const FIREBASE_PROJECT = {
  backend: 'firebase',
  firebaseApiKey: 'api-key',
  firebaseAuthDomain: 'nestora-prod.firebaseapp.com',
  firebaseProjectId: 'nestora-prod',
  firebaseStorageBucket: 'nestora-prod.firebasestorage.app',
  firebaseMessagingSenderId: '42',
  firebaseAppId: '1:42:web:abc',
  googleWebClientId: 'client.apps.googleusercontent.com',
  paymentPortalUrl: 'https://portal.example',
};

interface Case {
  readonly label: string;
  /** The build's settings as app.config.ts writes them. */
  readonly settings: Record<string, string>;
  readonly connect: string[];
  readonly img: string[];
  readonly frame: string[];
}

const CASES: Case[] = [
  {
    label: 'the in-memory build, with the default portal',
    settings: {},
    connect: ["'self'", 'blob:'],
    img: ["'self'", 'blob:'],
    frame: ['https://portal.idealprepaid.example'],
  },
  {
    label: "a local build that finds its server as its page's origin",
    settings: { backend: 'local', localBackendUrl: '/' },
    connect: ["'self'", 'blob:'],
    img: ["'self'", 'blob:'],
    frame: ["'self'"],
  },
  {
    label: 'a local build for a server on the network, its portal stand-in included',
    settings: { backend: 'local', localBackendUrl: 'http://192.168.1.20:8787' },
    connect: ["'self'", 'blob:', 'http://192.168.1.20:8787', 'ws://192.168.1.20:8787'],
    img: ["'self'", 'blob:', 'http://192.168.1.20:8787'],
    frame: ['http://192.168.1.20:8787'],
  },
  {
    label: 'a local build for a server on https under a path, with a portal of its own',
    settings: {
      backend: 'local',
      localBackendUrl: 'https://backend.example/nestora/',
      paymentPortalUrl: 'https://portal.example:8443/vendor',
    },
    connect: ["'self'", 'blob:', 'https://backend.example', 'wss://backend.example'],
    img: ["'self'", 'blob:', 'https://backend.example'],
    frame: ['https://portal.example:8443'],
  },
  {
    label: "a Firebase build for the project's services",
    settings: FIREBASE_PROJECT,
    connect: [
      "'self'",
      'blob:',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firestore.googleapis.com',
      'https://firebasestorage.googleapis.com',
      'https://asia-south1-nestora-prod.cloudfunctions.net',
    ],
    img: ["'self'", 'blob:', 'https://firebasestorage.googleapis.com'],
    frame: ['https://portal.example'],
  },
  {
    label: 'a Firebase build whose functions run in another region',
    settings: { ...FIREBASE_PROJECT, functionsRegion: 'europe-west1' },
    connect: [
      "'self'",
      'blob:',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firestore.googleapis.com',
      'https://firebasestorage.googleapis.com',
      'https://europe-west1-nestora-prod.cloudfunctions.net',
    ],
    img: ["'self'", 'blob:', 'https://firebasestorage.googleapis.com'],
    frame: ['https://portal.example'],
  },
  {
    label: "a Firebase build for the emulators, with the server's portal stand-in",
    settings: {
      ...FIREBASE_PROJECT,
      firebaseProjectId: 'demo-nestora',
      firebaseEmulators: 'auth=127.0.0.1:9099,firestore=127.0.0.1:8080,functions=localhost:5001',
      paymentPortalUrl: 'http://127.0.0.1:8790',
    },
    connect: ["'self'", 'blob:', 'http://127.0.0.1:9099', 'http://127.0.0.1:8080', 'http://localhost:5001'],
    img: ["'self'", 'blob:'],
    frame: ['http://127.0.0.1:8790'],
  },
  {
    label: "a Firebase build for the emulators with the server's file store",
    settings: {
      ...FIREBASE_PROJECT,
      firebaseProjectId: 'demo-nestora',
      firebaseEmulators:
        'auth=127.0.0.1:9099,firestore=127.0.0.1:8080,functions=localhost:5001,storage=127.0.0.1:8790',
      paymentPortalUrl: 'http://127.0.0.1:8790',
    },
    connect: [
      "'self'",
      'blob:',
      'http://127.0.0.1:9099',
      'http://127.0.0.1:8080',
      'http://localhost:5001',
      'http://127.0.0.1:8790',
    ],
    img: ["'self'", 'blob:', 'http://127.0.0.1:8790'],
    frame: ['http://127.0.0.1:8790'],
  },
];

describe('the content security policy of a web build', () => {
  it.each(CASES)('$label', ({ settings, connect, img, frame }) => {
    const directives = directivesOf(contentSecurityPolicy(parseSettings(settings), []));
    expect(directives.get('connect-src')).toEqual(connect);
    expect(directives.get('img-src')).toEqual(img);
    expect(directives.get('frame-src')).toEqual(frame);
  });

  it.each(CASES)('$label: runs scripts of its own origin only, and cannot be framed', ({ settings }) => {
    const policy = contentSecurityPolicy(parseSettings(settings), []);
    const directives = directivesOf(policy);
    expect(directives.get('default-src')).toEqual(["'none'"]);
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives.get('font-src')).toEqual(["'self'"]);
    for (const closed of ['frame-ancestors', 'base-uri', 'form-action']) {
      expect([closed, directives.get(closed)]).toEqual([closed, ["'none'"]]);
    }
    expect(policy).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*/);
  });

  it("allows the page's inline styles, and the app's own, by the hashes of their texts", () => {
    const styles = directivesOf(contentSecurityPolicy(parseSettings({}), ['abc'])).get('style-src') ?? [];
    // SHA-256 of "abc" and of the empty text, in base64 (FIPS 180-2's first example, and the empty input).
    expect(styles).toContain("'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0='");
    expect(styles).toContain("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
    // The pager's rule besides them; nothing else.
    expect(styles).toHaveLength(3);
    expect(styles.every((source) => /^'sha256-[A-Za-z0-9+/]{43}='$/.test(source))).toBe(true);
  });

  it.each<[string, Record<string, string>]>([
    [
      'a local backend on a scheme that is no web one',
      { backend: 'local', localBackendUrl: 'ftp://files.example' },
    ],
    ['a local backend on an IPv6 address', { backend: 'local', localBackendUrl: 'http://[::1]:8787' }],
    ['a portal address that runs script', { paymentPortalUrl: "javascript:alert('portal')" }],
    [
      'a project id that would end the directive',
      { ...FIREBASE_PROJECT, firebaseProjectId: "nestora; script-src 'unsafe-inline'" },
    ],
  ])('refuses %s', (_label, settings) => {
    expect(() => contentSecurityPolicy(parseSettings(settings), [])).toThrow(
      /cannot be named in a content security policy/,
    );
  });
});
