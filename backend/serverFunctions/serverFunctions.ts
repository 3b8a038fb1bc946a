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
import { isDocumentData, textField, type DocumentData, type FieldValue } from '../values';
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

/** A server function: the signed-in caller's uid (null when signed out) and the argument record. */
export type ServerFunctionHandler = (caller: string | null, data: unknown) => Promise<Result<FieldValue>>;

export const TEXTS_PER_HOUR = 20;
export const NOTIFICATIONS_PER_HOUR = 10;
/** The longest note a complaint text carries, as the access rules bound a resident's note. */
const NOTE_LENGTH = 1000;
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

interface NotNotified {
  readonly why: 'no device' | 'used up' | 'busy' | 'failed';
  readonly text: string;
}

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

/** Whether the resident may have one more notification; "busy" when the count could not be taken. */
async function notificationAllowed(
  store: FunctionStore,
  caller: string,
  at: Date,
): Promise<boolean | 'busy'> {
  try {
    return await store.allowNotification(caller, at);
  } catch (thrown) {
    if (thrown instanceof StorageBusyError) return 'busy';
    throw thrown;
  }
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
  const textsUsedUp = () =>
    refusal(
      'resource-exhausted',
      `A resident may send at most ${TEXTS_PER_HOUR} texts an hour: try again later`,
    );

  /** Pushes the notification of a new pass to the administrator's stored device, or says why not. */
  async function notify(caller: string, type: OutpassType): Promise<NotNotified | null> {
    const token = await adminText('token');
    if (token === null || token === '') {
      return { why: 'no device', text: 'the administrator settings hold no device token' };
    }
    const allowed = await notificationAllowed(store, caller, settings.now());
    if (allowed === 'busy') return { why: 'busy', text: 'the count of notifications was busy' };
    if (!allowed) {
      return { why: 'used up', text: `${NOTIFICATIONS_PER_HOUR} notifications within the hour` };
    }
    const { title, body } = outpassNotification(type, token).notification;
    try {
      await outside.push({ caller, token, title, body });
      return null;
    } catch (thrown) {
      return { why: 'failed', text: `the push failed: ${String(thrown)}` };
    }
  }

  async function notifyAndLog(caller: string, type: OutpassType): Promise<NotNotified | null> {
    const notNotified = await notify(caller, type);
    if (notNotified) outside.log(`A ${type} pass of ${caller} is not notified: ${notNotified.text}`);
    return notNotified;
  }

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
    if (!(await store.allowText(caller, settings.now()))) return textsUsedUp();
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
    if (!(await store.allowText(caller, now))) return textsUsedUp();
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
    }
    const written = { outpassFromTime: start, outpassToTime: returnTime, outpassType: type };
    await store.set(outpassPath(caller), { ...outpassRecord(written, tenantCopy(admitted.value), caller) });
    // The pass stands, notified or not (no device, the hour used up, the count busy): the log says why.
    await notifyAndLog(caller, type);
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
    const notNotified = await notifyAndLog(caller, type);
    if (notNotified === null) return ok(null);
    switch (notNotified.why) {
      case 'used up':
        return refusal(
          'resource-exhausted',
          `${SEND_NOTIFICATION} takes at most ${NOTIFICATIONS_PER_HOUR} calls per resident in 60 minutes: try again later`,
        );
      case 'busy':
        return refusal('aborted', BUSY_MESSAGE);
      default:
        return refusal('failed-precondition', `No notification was sent: ${notNotified.text}`);
    }
  };

  return new Map<ServerFunctionName, ServerFunctionHandler>([
    [SEND_COMPLAINT_TEXT, answeringBusy(sendComplaintText)],
    [REQUEST_OUTPASS_CODE, answeringBusy(requestOutpassCode)],
    [CREATE_OUTPASS, answeringBusy(createOutpass)],
    [SEND_NOTIFICATION, answeringBusy(sendNotification)],
  ]);
}
