import type { WallClock } from '../../domain/outpass/wallClock';
import type { Result } from '../../domain/result';
import type {
  CodeSecrets,
  FunctionOutside,
  FunctionStore,
  ResidentRecords,
} from '../../domain/serverFunctions/ports';
import { serverFunctions } from '../../domain/serverFunctions/serverFunctions';
import { gatewayAddress, type GatewayAccount } from '../../domain/sms/gatewayAddress';
import type { FieldValue } from '../../domain/values';
import type { Caller } from '../operations';
import type { GatewayGet } from '../sms/gatewayGet';
import type { TextRequests } from '../sms/textRequests';
import type { Db } from '../store/database';
import type { DocumentStore } from '../store/documentStore';
import type { Outboxes } from '../store/outboxes';
import { FunctionTables } from './functionTables';
import { OneAtATime } from './oneAtATime';

/** A server function of the local backend: the signed-in caller and the argument record. */
export type LocalServerFunction = (caller: Caller, data: unknown) => Promise<Result<FieldValue>>;

interface LocalServerFunctionOptions {
  readonly db: Db;
  readonly documents: DocumentStore;
  readonly outboxes: Outboxes;
  readonly textRequests: TextRequests;
  /** The gateway account; the base address may only be known once the server listens. */
  readonly account: () => GatewayAccount;
  readonly get: GatewayGet;
  readonly now: () => Date;
  readonly clock: WallClock;
  readonly meterVendorWebAddress: string;
  readonly secrets: CodeSecrets;
  /** Where the operator's lines go: what a function did not do and why, and what it deleted. */
  readonly log: (line: string) => void;
  /** The documents, files and accounts that deleting an account reaches. */
  readonly residents: ResidentRecords;
}

/**
 * The server functions on the local backend: documents from its store, codes, marks and counts in
 * tables of its own, texts to the SMS gateway (recorded as text requests, a code blanked out) and
 * notifications into the notification outbox. Each resident's calls run one at a time.
 */
export function localServerFunctions(
  options: LocalServerFunctionOptions,
): ReadonlyMap<string, LocalServerFunction> {
  const tables = new FunctionTables(options.db);
  const store: FunctionStore = {
    get: async (path) => options.documents.get(path),
    set: async (path, data) => options.documents.set(path, data),
    markTexted: async (complaintId, at) => tables.markTexted(complaintId, at),
    allow: async (uid, at, calls) => tables.allow(uid, at, calls),
    replaceCode: async (uid, code) => tables.setCode(uid, code),
    useCode: async (uid, decide) => {
      const { outcome, next } = await decide(tables.code(uid));
      tables.setCode(uid, next);
      return outcome;
    },
    // A resident's calls run one at a time (below): a repeated request finds the first one's answer kept.
    answerOnce: async (uid, { name, id }, run) => {
      const request = `${name}/${id}`;
      const kept = tables.answer(uid, request);
      if (kept) return kept;
      const answer = await run();
      tables.keepAnswer(uid, request, answer, options.now());
      return answer;
    },
  };
  const outside: FunctionOutside = {
    sendText: async ({ caller, recipient, message, recorded }) => {
      const id = options.textRequests.add(options.now(), caller, recipient, recorded);
      options.get(gatewayAddress(options.account(), recipient, message)).then(
        (status) => options.textRequests.settle(id, String(status)),
        () => options.textRequests.settle(id, 'unreachable'),
      );
    },
    push: async ({ caller, token, title, body }) => {
      options.outboxes.addNotification({
        caller,
        title,
        body,
        token,
        data: { notification: { title, body }, token },
      });
    },
    log: options.log,
  };
  const functions = serverFunctions(
    store,
    outside,
    {
      now: options.now,
      clock: options.clock,
      meterVendorWebAddress: options.meterVendorWebAddress,
      secrets: options.secrets,
    },
    options.residents,
  );
  const queue = new OneAtATime();
  return new Map(
    [...functions].map(([name, handler]) => [
      name,
      (caller: Caller, data: unknown) =>
        caller === null ? handler(null, data) : queue.run(caller.uid, () => handler(caller.uid, data)),
    ]),
  );
}
