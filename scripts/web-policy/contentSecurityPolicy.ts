import { createHash } from 'node:crypto';

import { SWIPE_AREA_RULE } from '../../src/app/navigators/swipeAreaRule';
import type { Settings } from '../../src/services/settings';

/** What of a build's settings decides what its page may reach. */
export type PolicySettings = Pick<
  Settings,
  'backend' | 'localBackendUrl' | 'paymentPortalUrl' | 'firebaseEmulators' | 'functionsRegion'
> & { readonly firebase: Pick<Settings['firebase'], 'projectId'> };

/** The addresses beyond the page's own origin that a build reaches, by what it does with them. */
interface Reach {
  readonly connections: readonly string[];
  readonly images: readonly string[];
  readonly frames: readonly string[];
}

/** Cloud Storage's address for uploads and for the download addresses of stored pictures. */
const STORAGE = 'https://firebasestorage.googleapis.com';
/** Authentication (the sign-in and its token refresh) and Firestore. */
const FIREBASE_SERVICES = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firestore.googleapis.com',
];

/** A host that a source expression can name: CSP has no form for an IPv6 address. */
const HOST = /^[a-z0-9.-]+$/;
/** A project id as a functions address takes it. */
const PROJECT_ID = /^[a-z0-9-]+$/;

/**
 * An address that a build names, when it is absolute; null for one relative to the page, which the
 * app resolves against the page's own origin. Only http and https are taken, on hosts that CSP can name.
 */
function absoluteUrl(setting: string, what: string): URL | null {
  if (!URL.canParse(setting)) return null;
  const url = new URL(setting);
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !HOST.test(url.hostname)) {
    throw new Error(`The ${what} address cannot be named in a content security policy: ${setting}`);
  }
  return url;
}

/** The sources for an address: its origin (and its WebSocket's), nothing for the page's own. */
function sourcesOf(setting: string, what: string, withSocket = false): string[] {
  const origin = absoluteUrl(setting, what)?.origin;
  if (origin === undefined) return [];
  return withSocket ? [origin, origin.replace(/^http/, 'ws')] : [origin];
}

function firebaseReach(settings: PolicySettings): Pick<Reach, 'connections' | 'images'> {
  const emulators = settings.firebaseEmulators;
  // A build for the emulators talks to them alone; it stores files only where a file store runs
  // beside them, whose download addresses its pictures then come from.
  if (emulators) {
    const at = ({ host, port }: { host: string; port: number }) => `http://${host}:${port}`;
    const files = emulators.storage ? [at(emulators.storage)] : [];
    return {
      connections: [at(emulators.auth), at(emulators.firestore), at(emulators.functions), ...files],
      images: files,
    };
  }
  const { projectId } = settings.firebase;
  if (!PROJECT_ID.test(projectId)) {
    throw new Error(`The Firebase project id cannot be named in a content security policy: ${projectId}`);
  }
  const functions = `https://${settings.functionsRegion}-${projectId}.cloudfunctions.net`;
  return { connections: [...FIREBASE_SERVICES, STORAGE, functions], images: [STORAGE] };
}

function reachOf(settings: PolicySettings): Reach {
  const frames = sourcesOf(settings.paymentPortalUrl, 'payment portal');
  if (settings.backend === 'firebase') return { ...firebaseReach(settings), frames };
  if (settings.backend === 'memory') return { connections: [], images: [], frames };
  // The local backend: its WebSocket and file uploads, and the stored pictures it serves.
  return {
    connections: sourcesOf(settings.localBackendUrl, 'local backend', true),
    images: sourcesOf(settings.localBackendUrl, 'local backend'),
    frames,
  };
}

/**
 * The style elements that the app's code puts into the page: react-native-web's style sheet, made
 * empty and filled through the style sheet's object model (whose rules no policy governs), and the
 * pager's rule, which React hoists into the page's head.
 */
const APP_STYLES = ['', SWIPE_AREA_RULE];

/** The source that allows one inline style element by the SHA-256 hash of its text. */
function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The content security policy of a web build's page, from the build's settings and the text of each
 * inline style element of its page.
 *
 * - Scripts come from the page's origin only, with no inline script and no eval; WebAssembly may
 *   be compiled (`'wasm-unsafe-eval'`), for the barcode decoder.
 * - Styles need no `'unsafe-inline'`: react-native-web writes its rules through the style sheet's
 *   object model (`insertRule`), and React sets a view's inline style through the element's style
 *   object, neither of which a policy governs. The style elements' own texts (the export's reset
 *   in the page, the empty sheet of react-native-web, the pager's rule) are allowed by their hashes.
 * - Pictures: the page's origin, and `blob:` for the registration's picture previews (the picker and
 *   the resizing hand over blob addresses), which the upload also reads back (`connect-src`).
 * - Connections: the page's origin, whose WebSocket `'self'` covers as well, and the backend's
 *   addresses beyond it: the local backend's, or the Firebase services (the emulators alone, on a
 *   build for them).
 * - The payment portal is the one frame; nothing may frame the app, and it submits no form.
 */
export function contentSecurityPolicy(settings: PolicySettings, inlineStyles: readonly string[]): string {
  const reach = reachOf(settings);
  const directives: readonly (readonly [string, readonly string[]])[] = [
    ['default-src', []],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', [...inlineStyles, ...APP_STYLES].map(hashSource)],
    ['img-src', ["'self'", 'blob:', ...reach.images]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", 'blob:', ...reach.connections]],
    ['frame-src', reach.frames.length > 0 ? reach.frames : ["'self'"]],
    ['base-uri', []],
    ['form-action', []],
    ['frame-ancestors', []],
  ];
  return directives
    .map(([name, sources]) => `${name} ${sources.length > 0 ? [...new Set(sources)].join(' ') : "'none'"}`)
    .join('; ');
}
