import {
  complaintCatalogue,
  decodeProblemId,
  isComplaintCategory,
  supportMessage,
  supportNumberField,
  supportText,
} from '../catalogue';
import { complaintPath, type DocumentPath } from '../paths';
import { ok } from '../result';
import { tenDigits } from '../sms/phoneDigits';
import { LONG_TEXT } from '../textLengths';
import { textField } from '../values';
import { adminText, argumentsOf, verified, type FunctionContext } from './functionContext';
import { SEND_COMPLAINT_TEXT } from './functionNames';
import { refusal } from './refusals';
import type { ServerFunctionHandler } from './serverFunctions';
import { usedUp } from './usedUp';

/** The longest note a complaint text carries, as the access rules bound a resident's note. */
const NOTE_LENGTH = LONG_TEXT;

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

/**
 * Texts the support person of a new complaint of the caller's, once, worded from the complaint, the
 * tenant record and the catalogue.
 */
export function sendComplaintText(context: FunctionContext): ServerFunctionHandler {
  const { store, outside, settings } = context;
  const catalogue = complaintCatalogue(settings.meterVendorWebAddress);
  return async (caller, data) => {
    const admitted = await verified(context, caller, SEND_COMPLAINT_TEXT);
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
    const number = tenDigits(await adminText(context, field));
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
}
