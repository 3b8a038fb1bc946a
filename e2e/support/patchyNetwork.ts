import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
} from '../../domain/serverFunctions/functionNames';

/** A request of the local build over its WebSocket: its operation, and the function it calls. */
export interface SocketRequest {
  readonly op: string;
  readonly name?: string;
}

/**
 * A request of the app as a journey's faults single it out, on each build: on the local build a
 * WebSocket request or a file upload; on the Firebase build the address of its HTTP request, or why
 * its answer cannot be told apart from the others there.
 */
export interface AppRequest {
  readonly local: SocketRequest | 'upload';
  readonly firebase: RegExp | { readonly unsimulated: string };
}

/** Why the Firebase build's plain writes cannot lose one answer in a journey. */
const WRITE_STREAM =
  "the Firestore SDK sends a plain write over its write stream, whose answers come on one long streaming response: a route can neither cut it right after the write is committed nor tell that answer from the others (the contract suite deletes twice on every backend, and the local build's journey loses this reply)";

const callable = (name: string): AppRequest => ({
  local: { op: 'callFunction', name },
  firebase: new RegExp(`/${name}$`),
});

/** The requests that the resident's actions send, as their faults name them. */
export const APP_REQUESTS = {
  /** A document created under its id: on Firebase, the commit of its transaction. */
  create: { local: { op: 'createDocument' }, firebase: /documents:commit/ },
  /** A change of a counted record (a complaint's): on Firebase, the commit of its transaction. */
  countedUpdate: { local: { op: 'updateDocument' }, firebase: /documents:commit/ },
  countedDelete: { local: { op: 'deleteDocument' }, firebase: /documents:commit/ },
  /** The outpass's delete, a plain write. */
  plainDelete: { local: { op: 'deleteDocument' }, firebase: { unsimulated: WRITE_STREAM } },
  upload: { local: 'upload', firebase: /\/v0\/b\/[^/]+\/o\?/ },
  supportText: callable(SEND_COMPLAINT_TEXT),
  outpassCode: callable(REQUEST_OUTPASS_CODE),
  outpass: callable(CREATE_OUTPASS),
} as const satisfies Record<string, AppRequest>;

/**
 * The faults of a patchy network that a journey puts between the app and its backend, on either
 * build: a reply lost after the backend carried its request out, the app cut off (and mended), and
 * the backend gone away and back.
 */
export interface PatchyNetwork {
  /** Attaches to the page before the app loads in it. */
  attach(): Promise<void>;
  /** The reply to the next request that matches is lost, after the backend carried it out. */
  loseNextReply(request: AppRequest): void;
  /** The reply to every request that matches is lost, after the backend carried it out, until `stopLosing`. */
  loseEveryReply(request: AppRequest): void;
  stopLosing(): void;
  /** The app is cut off right after the reply to the next request that matches reached it. */
  cutOffAfterReply(request: AppRequest): void;
  /** The app is cut off from its backend: nothing it sends arrives. */
  cutOff(): Promise<void>;
  mend(): Promise<void>;
  /** The backend goes away, as for a restart: connections end, and new ones are refused. */
  stopBackend(): Promise<void>;
  startBackend(): Promise<void>;
}

/** Why the request's reply cannot be lost on this build, or undefined where it can. */
export function unsimulated(request: AppRequest, build: 'local' | 'firebase'): string | undefined {
  return build === 'firebase' && 'unsimulated' in request.firebase ? request.firebase.unsimulated : undefined;
}
