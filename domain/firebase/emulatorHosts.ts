/** Where an emulator listens. */
export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

/**
 * The emulators a build for the Firebase backend may talk to instead of the project's services. The
 * file store is optional: without one, a build on the emulators stores no file anywhere.
 */
export interface FirebaseEmulators {
  readonly auth: EmulatorAddress;
  readonly firestore: EmulatorAddress;
  readonly functions: EmulatorAddress;
  readonly storage?: EmulatorAddress;
}

const REQUIRED = ['auth', 'firestore', 'functions'] as const satisfies readonly (keyof FirebaseEmulators)[];
const SERVICES = [...REQUIRED, 'storage'] as const satisfies readonly (keyof FirebaseEmulators)[];
type Service = (typeof SERVICES)[number];

/**
 * Firebase's demo projects: their ids start with "demo-", and no real project has such an id, so
 * that nothing made for one can reach real resources.
 */
export function isDemoProject(projectId: string): boolean {
  return /^demo-[a-z0-9-]*[a-z0-9]$/.test(projectId);
}

const HOST = /^[A-Za-z0-9.-]+$/;
const PORT = /^[1-9][0-9]{0,4}$/;

function address(text: string): EmulatorAddress | null {
  const [host = '', port = '', ...rest] = text.split(':');
  if (rest.length > 0 || !HOST.test(host) || !PORT.test(port) || Number(port) > 65535) return null;
  return { host, port: Number(port) };
}

const FORM = 'auth=<host>:<port>,firestore=<host>:<port>,functions=<host>:<port>[,storage=<host>:<port>]';

/**
 * Reads the emulator addresses of a build ("auth=127.0.0.1:9099,firestore=127.0.0.1:8080,
 * functions=127.0.0.1:5001", with "storage=<host>:<port>" where a file store runs). They are
 * accepted only for a demo project; the error says why not, without repeating what was given.
 */
export function parseFirebaseEmulators(
  text: string,
  projectId: string,
): { readonly emulators: FirebaseEmulators } | { readonly error: string } {
  if (!isDemoProject(projectId)) {
    return {
      error:
        'the emulators are accepted only with a demo project id (one that starts with "demo-"), ' +
        'so that such a build can never talk to a real project',
    };
  }
  const found = new Map<Service, EmulatorAddress>();
  for (const entry of text.split(',').map((part) => part.trim())) {
    const [name = '', value = ''] = entry.split('=');
    const service = SERVICES.find((known) => known === name);
    const parsed = address(value);
    if (!service || !parsed || found.has(service) || entry.split('=').length !== 2) {
      return { error: `the emulators must be given as ${FORM}` };
    }
    found.set(service, parsed);
  }
  const [auth, firestore, functions] = REQUIRED.map((service) => found.get(service));
  if (!auth || !firestore || !functions) return { error: `the emulators must be given as ${FORM}` };
  const storage = found.get('storage');
  return { emulators: { auth, firestore, functions, ...(storage ? { storage } : {}) } };
}

/** The setting's text for these addresses, as parseFirebaseEmulators reads it. */
export function firebaseEmulatorsText(emulators: FirebaseEmulators): string {
  return SERVICES.flatMap((service) => {
    const address = emulators[service];
    return address ? [`${service}=${address.host}:${address.port}`] : [];
  }).join(',');
}
