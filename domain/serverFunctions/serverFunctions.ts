import {
  complaintCatalogue,
  decodeProblemId,
  isComplaintCategory,
  supportMessage,
  supportNumberField,
  supportText,
} from '../catalogue';
import { notifiedPassType, outpassNotification, outpassRecord, tenantCopy } from '../outpass/outpassRecord';
import { fatherNumber, parentCodeMessage } from '../outpass/parentCode';
import { CODE_LIFETIME_MS, judgeCode, typedCode } from '../outpass/parentConsent';
import { acceptedStart, checkReturnTime } from '../outpass/passRequest';
import { passThresholds, passTypeFor } from '../outpass/passType';
import { adminDataPath, complaintPath, outpassPath, tenantPath, type DocumentPath } from '../paths';
import type { OutpassType } from '../records';
import { ok, type Result } from '../result';
import { tenDigits } from '../sms/phoneDigits';
import { LONG_TEXT } from '../textLengths';
import { isDocumentData, textField, type DocumentData, type FieldValue } from '../values';
import { ALLOWANCES } from './callAllowance';
import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
  SEND_NOTIFICATION,
  type CreateOutpassResult,
  type ServerFunctionName,
} from './functionNames';
import type { FunctionOutside, FunctionSettings, FunctionStore } from './ports';
import { refusal } from './refusals';
import { BUSY_MESSAGE, StorageBusyError } from './storageBusy';
import { usedUp } from './usedUp';

/** A server function: the signed-in caller's uid (null when signed out) and the argument record. */
export type ServerFunctionHandler = (caller: string | null, data: unknown) => Promise<Result<FieldValue>>;

/** The longest note a complaint text carries, as the access rules bound a resident's note. */
const NOTE_LENGTH = LONG_TEXT;
const HIDDEN_CODE = '******';

const characters = (text: string) => [...text].length;

/** The path of a complaint named by outside text; null when the text is no document id. */
function complaintPathOf(id: string): DocumentPath | null {
  if (id.length > 1500) return null;
  try {
    return complaintPath(id);
  } catch {
    return null;
  }
}

/** Why a pass was not pushed to the administrator, for the operator's log. */
type NotNotified = string;
const NO_DEVICE: NotNotified = 'the administrator settings hold no device token';

/** A call whose storage was too busy is answered so, for the caller to try again; nothing was kept. */
function answeringBusy(handler: ServerFunctionHandler): ServerFunctionHandler {
  return async (caller, data) => {
    try {
      return await handler(caller, data);
    } catch (thrown) {
      if (thrown instanceof StorageBusyError) return refusal('aborted', BUSY_MESSAGE);
      throw thrown;
    }
  };
}

/**
 * The functions residents call, the same on every backend: each checks its caller, reads what it
 * needs itself (the tenant record, the complaint, the administrator settings), words its text or
 * notification itself and sends it only where the stored records say. Refusals come back as problems
 * whose text the app can show.
 */
export function serverFunctions(
  store: FunctionStore,
  outside: FunctionOutside,
  settings: FunctionSettings,
): ReadonlyMap<ServerFunctionName, ServerFunctionHandler> {
  const { clock, secrets } = settings;
  const catalogue = complaintCatalogue(settings.meterVendorWebAddress);

  /** The caller's tenant record, when the caller is a verified resident. */
  async function verified(caller: string | null, name: string): Promise<Result<DocumentData>> {
    if (caller === null) return refusal('unauthenticated', `Sign in first: calling ${name}`);
    const tenant = await store.get(tenantPath(caller));
    if (tenant?.isVerified !== true) {
      return refusal('permission-denied', `Only a verified resident may call ${name}`);
    }
    return ok(tenant);
  }

  const argumentsOf = (data: unknown): DocumentData => (isDocumentData(data) ? data : {});
  const adminText = async (field: string) => textField((await store.get(adminDataPath)) ?? {}, field);
  /** The administrator's device token; null when the settings hold none. */
  async function adminToken(): Promise<string | null> {
    const token = await adminText('token');
    return token === '' ? null : token;
  }

  /** Pushes the notification of a new pass to the device; why it did not, or null once pushed. */
  async function push(caller: string, type: OutpassType, token: string | null): Promise<NotNotified | null> {
    if (token === null) return NO_DEVICE;
    const { title, body } = outpassNotification(type, token).notification;
    try {
      await outside.push({ caller, token, title, body });
      return null;
    } catch (thrown) {
      return `the push failed: ${String(thrown)}`;
    }
  }

  const logNotNotified = (caller: string, type: OutpassType, why: NotNotified) =>
    outside.log(`A ${type} pass of ${caller} is not notified: ${why}`);

  const sendComplaintText: ServerFunctionHandler = async (caller, data) => {
    const admitted = await verified(caller, SEND_COMPLAINT_TEXT);
    if (!admitted.ok || caller === null) return admitted;
    const { complaintId } = argumentsOf(data);
    const path = typeof complaintId === 'string' ? complaintPathOf(complaintId) : null;
    if (typeof complaintId !== 'string' || path === null) {
      return refusal(
        'invalid-argument',
        `${SEND_COMPLAINT_TEXT} takes { complaintId }: the id of a complaint`,
      );
    }
    const complaint = await store.get(path);
    if (complaint === null) return refusal('not-found', 'There is no such complaint');
    if (complaint.uid !== caller) return refusal('permission-denied', "That complaint is another resident's");
    if (complaint.status !== 'new') return refusal('failed-precondition', 'That complaint is no longer new');
    const category = complaint.complaintCategory;
    const decoded =
      isComplaintCategory(category) && typeof complaint.id === 'number'
        ? decodeProblemId(catalogue[category], complaint.id)
        : null;
    if (!isComplaintCategory(category) || decoded === null) {
      return refusal('failed-precondition', 'That complaint names no problem of the catalogue');
    }
    const note = textField(complaint, 'complaintNote') ?? '';
    if (characters(note) > NOTE_LENGTH) {
      return refusal('failed-precondition', `A note may hold at most ${NOTE_LENGTH} characters`);
    }
    const field = supportNumberField(category);
    const number = tenDigits(await adminText(field));
    if (!number.ok) {
      outside.log(`Complaint ${complaintId} is not texted: ${field} cannot be texted: ${number.reason}`);
      return refusal('failed-precondition', `The support person cannot be texted: ${number.reason}`);
    }
    const textUsedUp = await store.allow(caller, settings.now(), ['text']);
    if (textUsedUp) return usedUp(textUsedUp);
    if (!(await store.markTexted(complaintId, settings.now()))) {
      return refusal('failed-precondition', 'That complaint has been texted already');
    }
    const tenant = admitted.value;
    const reporter = {
      firstName: textField(tenant, 'firstName') ?? '',
      propertyID: textField(tenant, 'propertyID') ?? '',
      floorID: textField(tenant, 'floorID') ?? '',
      roomID: textField(tenant, 'roomID') ?? '',
      bedID: textField(tenant, 'bedID') ?? '',
    };
    const message = supportMessage(reporter, supportText(decoded), note);
    await outside.sendText({ caller, recipient: number.digits, message, recorded: message });
    return ok(null);
  };

  /** The return time and type of a requested pass, or the refusal that says what is wrong with it. */
  function passOf(data: DocumentData): Result<{ returnTime: string; type: OutpassType; now: Date }> {
    const now = settings.now();
    const checked = checkReturnTime(data.outpassToTime, now, clock);
    if (!checked.ok) return refusal('invalid-argument', checked.message);
    const type = passTypeFor(checked.returnTime, passThresholds(now, clock), clock);
    return ok({ returnTime: checked.returnTime, type, now });
  }

  const requestOutpassCode: ServerFunctionHandler = async (caller, data) => {
    const admitted = await verified(caller, REQUEST_OUTPASS_CODE);
    if (!admitted.ok || caller === null) return admitted;
    const given = argumentsOf(data);
    const pass = passOf(given);
    if (!pass.ok) return pass;
    const { returnTime, type, now } = pass.value;
    if (type !== 'home') {
      return refusal('failed-precondition', `A ${type} pass needs no OTP: create it without one.`);
    }
    const tenant = tenantCopy(admitted.value);
    const father = fatherNumber(tenant.fatherContact);
    if (!father.ok) return refusal('failed-precondition', father.message);
    const requestsUsedUp = await store.allow(caller, now, ['codeRequest', 'text']);
    if (requestsUsedUp) return usedUp(requestsUsedUp);
    const start = acceptedStart(given.outpassFromTime, now, clock);
    const code = String(secrets.draw());
    await store.replaceCode(caller, {
      ...(await secrets.seal(code)),
      expires: now.getTime() + CODE_LIFETIME_MS,
      wrongAttempts: 0,
      outpassFromTime: start,
      outpassToTime: returnTime,
    });
    const firstName = tenant.firstName ?? '';
    await outside.sendText({
      caller,
      recipient: father.digits,
      message: parentCodeMessage(firstName, start, returnTime, code),
      recorded: parentCodeMessage(firstName, start, returnTime, HIDDEN_CODE),
    });
    return ok({ outpassFromTime: start, outpassToTime: returnTime });
  };

  const createOutpass: ServerFunctionHandler = async (caller, data) => {
    const admitted = await verified(caller, CREATE_OUTPASS);
    if (!admitted.ok || caller === null) return admitted;
    const given = argumentsOf(data);
    const pass = passOf(given);
    if (!pass.ok) return pass;
    const { returnTime, type, now } = pass.value;
    let start = acceptedStart(given.outpassFromTime, now, clock);
    if (type === 'home') {
      const typed = typedCode(given.code);
      const outcome = await store.useCode(caller, async (stored) =>
        judgeCode(
          stored,
          returnTime,
          typed !== null && stored !== null && (await secrets.opens(typed, stored)),
          now,
        ),
      );
      if (outcome.kind === 'refused') return refusal('failed-precondition', outcome.message);
      if (outcome.kind === 'wrong') {
        const answer: CreateOutpassResult = { created: false, attemptsLeft: outcome.attemptsLeft };
        return ok(answer);
      }
      // The pass the father consented to starts when the texted one did.
      start = outcome.code.outpassFromTime;
    } else {
      // A pass without a code is counted before it is written: every pass that stands is pushed.
      const passesUsedUp = await store.allow(caller, now, ['passWithoutCode']);
      if (passesUsedUp) return usedUp(passesUsedUp);
    }
    const written = { outpassFromTime: start, outpassToTime: returnTime, outpassType: type };
    await store.set(outpassPath(caller), { ...outpassRecord(written, tenantCopy(admitted.value), caller) });
    // The push is counted in no allowance of the resident's: a home pass has spent a code of its
    // own, and other passes were counted above. Without a device or when the push fails, the pass
    // stands and the log says why.
    const notNotified = await push(caller, type, await adminToken());
    if (notNotified) logNotNotified(caller, type, notNotified);
    const answer: CreateOutpassResult = { created: true, ...written };
    return ok(answer);
  };

  const sendNotification: ServerFunctionHandler = async (caller, data) => {
    const admitted = await verified(caller, SEND_NOTIFICATION);
    if (!admitted.ok || caller === null) return admitted;
    const { notification } = argumentsOf(data);
    const { title, body } = argumentsOf(notification);
    const type = notifiedPassType(title, body);
    if (type === null) {
      return refusal(
        'invalid-argument',
        `${SEND_NOTIFICATION} takes { notification: { title, body } } with the texts of a new outpass`,
      );
    }
    const token = await adminToken();
    const notificationUsedUp =
      token === null ? null : await store.allow(caller, settings.now(), ['notification']);
    if (notificationUsedUp) {
      const { limit, span } = ALLOWANCES[notificationUsedUp];
      logNotNotified(caller, type, `${limit} notifications ${span}`);
      return usedUp(notificationUsedUp);
    }
    const notNotified = await push(caller, type, token);
    if (notNotified === null) return ok(null);
    logNotNotified(caller, type, notNotified);
    return refusal('failed-precondition', `No notification was sent: ${notNotified}`);
  };

  return new Map<ServerFunctionName, ServerFunctionHandler>([
    [SEND_COMPLAINT_TEXT, answeringBusy(sendComplaintText)],
    [REQUEST_OUTPASS_CODE, answeringBusy(requestOutpassCode)],
    [CREATE_OUTPASS, answeringBusy(createOutpass)],
    [SEND_NOTIFICATION, answeringBusy(sendNotification)],
  ]);
}
