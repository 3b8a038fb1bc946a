import type { CodeOutcome, StoredCode } from '@domain/outpass/parentConsent';
import type { WallClock } from '@domain/outpass/wallClock';
import type { DocumentPath } from '@domain/paths';
import { decideAllowances, type CallTimes } from '@domain/serverFunctions/callAllowance';
import type { KeptAnswer } from '@domain/serverFunctions/requestIds';
import type { ServerFunctionName } from '@domain/serverFunctions/functionNames';
import type {
  CodeSecrets,
  FunctionOutside,
  FunctionStore,
  OutgoingPush,
  OutgoingText,
  ResidentRecords,
} from '@domain/serverFunctions/ports';
import { serverFunctions, type ServerFunctionHandler } from '@domain/serverFunctions/serverFunctions';
import type { DocumentData } from '@domain/values';

/** A uniform number in [0, 1) from the platform's strong generator where there is one. */
function strongRandom(fallback: () => number): () => number {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (words: Uint32Array) => Uint32Array } })
    .crypto;
  const getRandomValues = crypto?.getRandomValues?.bind(crypto);
  if (!getRandomValues) return fallback;
  return () => (getRandomValues(new Uint32Array(1))[0] ?? 0) / 2 ** 32;
}

/** What the in-memory backend's functions have sent, for tests and the demo. */
export interface MemoryOutboxes {
  /** The texts the SMS gateway would have received, oldest first. */
  readonly texts: OutgoingText[];
  readonly pushes: OutgoingPush[];
  /** The operator's log lines. */
  readonly log: string[];
}

interface MemoryFunctionOptions {
  readonly get: (path: DocumentPath) => DocumentData | null;
  readonly set: (path: DocumentPath, data: DocumentData) => void;
  readonly now: () => Date;
  readonly clock: WallClock;
  readonly meterVendorWebAddress: string;
  /** Draws the codes where the platform has no strong generator. */
  readonly random: () => number;
  /** What deleting an account reaches: the backend's documents, files and accounts. */
  readonly residents: ResidentRecords;
}

/**
 * The server functions on the in-memory backend, with the same rules as the other backends. Its
 * codes, marks and counts live in this object, out of every client's reach; since nothing here is
 * ever written out, a code is kept as it is rather than hashed.
 */
export function memoryServerFunctions(options: MemoryFunctionOptions): {
  functions: ReadonlyMap<ServerFunctionName, ServerFunctionHandler>;
  outboxes: MemoryOutboxes;
} {
  const outboxes: MemoryOutboxes = { texts: [], pushes: [], log: [] };
  const codes = new Map<string, StoredCode>();
  const texted = new Set<string>();
  const counted = new Map<string, CallTimes>();
  // The answer of each request of each resident, from the moment it is first asked: a repeated call,
  // even one while the first runs, gets the same answer.
  const answers = new Map<string, Promise<KeptAnswer>>();
  const random = strongRandom(options.random);

  const store: FunctionStore = {
    get: async (path) => options.get(path),
    set: async (path, data) => options.set(path, data),
    markTexted: async (complaintId) => {
      if (texted.has(complaintId)) return false;
      texted.add(complaintId);
      return true;
    },
    allow: async (uid, at, calls) => {
      const decision = decideAllowances(counted.get(uid) ?? {}, at.getTime(), calls);
      if (!decision.allowed) return decision.usedUp;
      counted.set(uid, { ...counted.get(uid), ...decision.kept });
      return null;
    },
    replaceCode: async (uid, code) => {
      codes.set(uid, code);
    },
    useCode: async (uid, decide): Promise<CodeOutcome> => {
      const { outcome, next } = await decide(codes.get(uid) ?? null);
      if (next === null) codes.delete(uid);
      else codes.set(uid, next);
      return outcome;
    },
    answerOnce: (uid, { name, id }, run) => {
      const key = JSON.stringify([uid, name, id]);
      const kept = answers.get(key);
      if (kept) return kept;
      const answer = run();
      answers.set(key, answer);
      answer.catch(() => answers.delete(key));
      return answer;
    },
  };
  const outside: FunctionOutside = {
    sendText: async (text) => {
      outboxes.texts.push(text);
    },
    push: async (push) => {
      outboxes.pushes.push(push);
    },
    log: (line) => {
      outboxes.log.push(line);
    },
  };
  const secrets: CodeSecrets = {
    draw: () => 100000 + Math.floor(random() * 900000),
    seal: async (code) => ({ hash: code, salt: '' }),
    opens: async (code, sealed) => code === sealed.hash,
  };
  const functions = serverFunctions(
    store,
    outside,
    {
      now: options.now,
      clock: options.clock,
      meterVendorWebAddress: options.meterVendorWebAddress,
      secrets,
    },
    options.residents,
  );
  return { functions, outboxes };
}
