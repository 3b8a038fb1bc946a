import { outpassNotification } from '../outpass/outpassRecord';
import { checkReturnTime } from '../outpass/passRequest';
import { passThresholds, passTypeFor } from '../outpass/passType';
import { adminDataPath, tenantPath } from '../paths';
import type { OutpassType } from '../records';
import { ok, type Result } from '../result';
import { isDocumentData, textField, type DocumentData } from '../values';
import type { FunctionOutside, FunctionSettings, FunctionStore } from './ports';
import { refusal } from './refusals';

/** What every server function works with: the records, the world outside, and its settings. */
export interface FunctionContext {
  readonly store: FunctionStore;
  readonly outside: FunctionOutside;
  readonly settings: FunctionSettings;
}

/** The caller's tenant record, when the caller is a verified resident. */
export async function verified(
  { store }: FunctionContext,
  caller: string | null,
  name: string,
): Promise<Result<DocumentData>> {
  if (caller === null) return refusal('unauthenticated', `Sign in first: calling ${name}`);
  const tenant = await store.get(tenantPath(caller));
  if (tenant?.isVerified !== true) {
    return refusal('permission-denied', `Only a verified resident may call ${name}`);
  }
  return ok(tenant);
}

/** The argument record of a call; anything else reads as no arguments. */
export const argumentsOf = (data: unknown): DocumentData => (isDocumentData(data) ? data : {});

/** A text field of the administrator settings; null when there is none. */
export const adminText = async ({ store }: FunctionContext, field: string) =>
  textField((await store.get(adminDataPath)) ?? {}, field);

/** The administrator's device token; null when the settings hold none. */
export async function adminToken(context: FunctionContext): Promise<string | null> {
  const token = await adminText(context, 'token');
  return token === '' ? null : token;
}

/** Why a pass was not pushed to the administrator, for the operator's log. */
export type NotNotified = string;
const NO_DEVICE: NotNotified = 'the administrator settings hold no device token';

/** Pushes the notification of a new pass to the device; why it did not, or null once pushed. */
export async function pushPass(
  { outside }: FunctionContext,
  caller: string,
  type: OutpassType,
  token: string | null,
): Promise<NotNotified | null> {
  if (token === null) return NO_DEVICE;
  const { title, body } = outpassNotification(type, token).notification;
  try {
    await outside.push({ caller, token, title, body });
    return null;
  } catch (thrown) {
    return `the push failed: ${String(thrown)}`;
  }
}

export const logNotNotified = (
  { outside }: FunctionContext,
  caller: string,
  type: OutpassType,
  why: NotNotified,
) => outside.log(`A ${type} pass of ${caller} is not notified: ${why}`);

/** The return time and type of a requested pass, or the refusal that says what is wrong with it. */
export function requestedPass(
  { settings }: FunctionContext,
  data: DocumentData,
): Result<{ returnTime: string; type: OutpassType; now: Date }> {
  const now = settings.now();
  const checked = checkReturnTime(data.outpassToTime, now, settings.clock);
  if (!checked.ok) return refusal('invalid-argument', checked.message);
  const type = passTypeFor(checked.returnTime, passThresholds(now, settings.clock), settings.clock);
  return ok({ returnTime: checked.returnTime, type, now });
}
