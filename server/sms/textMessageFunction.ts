import { tenantPath } from '../../backend/paths';
import { failure, ok, type Result } from '../../backend/result';
import { gatewayAddress, type GatewayAccount } from '../../backend/sms/gatewayAddress';
import type { DocumentData, FieldValue } from '../../backend/values';
import { isDocumentData } from '../../backend/values';
import type { Caller } from '../operations';
import type { DocumentStore } from '../store/documentStore';
import type { TextRequests } from './textRequests';

export const TEXT_MESSAGE_LIMITS = {
  /** A phone number with its separators. */
  recipientLength: 32,
  messageLength: 1000,
  perHour: 20,
} as const;

const HOUR_MS = 60 * 60 * 1000;

/** Sends one GET request and reports its HTTP status; rejects when the gateway cannot be reached. */
export type GatewayGet = (url: string) => Promise<number>;

export interface TextMessageFunctionOptions {
  readonly documents: DocumentStore;
  readonly requests: TextRequests;
  /** The gateway account; the base address may only be known once the server listens. */
  readonly account: () => GatewayAccount;
  readonly get: GatewayGet;
  readonly now?: () => Date;
}

/** The arguments of a call, when they are a recipient and a message within their limits. */
function textArguments(data: unknown): { recipient: string; message: string } | null {
  if (!isDocumentData(data)) return null;
  const { recipient, message } = data as DocumentData;
  if (typeof recipient !== 'string' || typeof message !== 'string') return null;
  if (recipient.length < 1 || recipient.length > TEXT_MESSAGE_LIMITS.recipientLength) return null;
  if (message.length < 1 || message.length > TEXT_MESSAGE_LIMITS.messageLength) return null;
  return { recipient, message };
}

/**
 * The server function `sendTextMessage`: a verified resident's text goes to the gateway with the key
 * that only the server holds. Each accepted call is recorded, then the gateway request is started and
 * not waited on; its outcome is recorded when it comes.
 */
export function textMessageFunction(options: TextMessageFunctionOptions) {
  const now = options.now ?? (() => new Date());
  return (caller: Caller, data: unknown): Result<FieldValue> => {
    if (!caller) {
      return failure('functions/unauthenticated', 'Only a signed-in resident may send a text message');
    }
    if (options.documents.get(tenantPath(caller.uid))?.isVerified !== true) {
      return failure('functions/permission-denied', 'Only a verified resident may send a text message');
    }
    const text = textArguments(data);
    if (!text) {
      return failure(
        'functions/invalid-argument',
        `sendTextMessage takes { recipient, message }: texts of 1 to ${TEXT_MESSAGE_LIMITS.recipientLength} ` +
          `and 1 to ${TEXT_MESSAGE_LIMITS.messageLength} characters`,
      );
    }
    const time = now();
    if (
      options.requests.countSince(caller.uid, new Date(time.getTime() - HOUR_MS)) >=
      TEXT_MESSAGE_LIMITS.perHour
    ) {
      return failure(
        'functions/resource-exhausted',
        `A resident may send at most ${TEXT_MESSAGE_LIMITS.perHour} text messages an hour`,
      );
    }
    const id = options.requests.add(time, caller.uid, text.recipient, text.message);
    options.get(gatewayAddress(options.account(), text.recipient, text.message)).then(
      (status) => options.requests.settle(id, String(status)),
      () => options.requests.settle(id, 'unreachable'),
    );
    return ok(null);
  };
}

export type TextMessageFunction = ReturnType<typeof textMessageFunction>;

/** The gateway request as the server sends it: no body, no headers of its own, bounded in time. */
export const fetchGatewayGet: GatewayGet = async (url) => {
  const response = await fetch(url, { signal: AbortSignal.timeout(15_000) });
  await response.body?.cancel();
  return response.status;
};
