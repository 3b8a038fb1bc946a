import type { DocumentData } from '../../values';
import { LONG_TEXT } from '../../textLengths';
import { OTHER, record, resident, set, text, update, type AccessCase } from './accessCase';
import { blank, COMPLAINT, COMPLETION, CONFIRMED, NO_TENANT } from './storedRecords';

const complaint = (name: string, data: DocumentData, allowed: boolean, given?: AccessCase['given']) =>
  resident(`a new complaint ${name}`, set('Complaints/c3', data), allowed, given);

export const NEW_COMPLAINT_CASES: AccessCase[] = [
  complaint('already rated', { ...COMPLAINT, completeRating: 4 }, false),
  complaint('already commented', { ...COMPLAINT, completeNotes: 'done' }, false),
  complaint('already completed on a date', { ...COMPLAINT, completeDate: CONFIRMED }, false),
  complaint('already dispatched', { ...COMPLAINT, dispatchTo: 'Ravi' }, false),
  complaint('with a field of its own', { ...COMPLAINT, priority: 'urgent' }, false),
  complaint('without its note', record({ ...COMPLAINT, complaintNote: undefined }), false),
  complaint('of an unknown category', { ...COMPLAINT, complaintCategory: 'plumbing' }, false),
  complaint('of the category common_area', { ...COMPLAINT, complaintCategory: 'common_area' }, true),
  complaint('with a note of 1000 characters', { ...COMPLAINT, complaintNote: text(LONG_TEXT) }, true),
  complaint('with a note of 1001 characters', { ...COMPLAINT, complaintNote: text(LONG_TEXT + 1) }, false),
  complaint('with a note of 500 KB', { ...COMPLAINT, complaintNote: text(500_000) }, false),
  complaint('already completed', { ...COMPLAINT, status: 'completed' }, false),
  complaint("carrying another resident's uid", { ...COMPLAINT, uid: OTHER }, false),
  complaint("with another resident's name", { ...COMPLAINT, firstName: 'Bob' }, false),
  complaint("with another resident's room", { ...COMPLAINT, roomID: 'R2' }, false),
  complaint('registered before the tenant record arrived', { ...COMPLAINT, ...blank('') }, true),
  complaint('with empty names and no tenant record', { ...COMPLAINT, ...blank('') }, false, NO_TENANT),
  complaint('with names but no tenant record', COMPLAINT, false, NO_TENANT),
  complaint('with its problem id as text', { ...COMPLAINT, id: '12' }, false),
  complaint("with another account's e-mail", { ...COMPLAINT, email: 'bob@example.com' }, false),
  complaint('without an e-mail', { ...COMPLAINT, email: '' }, false),
  complaint(
    "with the e-mail in capitals, which is not the account's text",
    { ...COMPLAINT, email: 'ASHA@example.com' },
    false,
  ),
];

const confirm = (name: string, data: DocumentData, allowed: boolean) =>
  resident(`a confirmation ${name}`, update('Complaints/c1', data), allowed);

export const COMPLETION_CASES: AccessCase[] = [
  confirm('setting the status "closed"', { ...COMPLETION, status: 'closed' }, false),
  confirm('keeping the status "new"', { ...COMPLETION, status: 'new' }, false),
  confirm('rated 7', { ...COMPLETION, completeRating: 7 }, false),
  confirm('rated 0', { ...COMPLETION, completeRating: 0 }, false),
  confirm('rated 3.3', { ...COMPLETION, completeRating: 3.3 }, false),
  confirm('rated "4" as text', { ...COMPLETION, completeRating: '4' }, false),
  confirm('rated half a star', { ...COMPLETION, completeRating: 0.5 }, true),
  confirm('rated five stars', { ...COMPLETION, completeRating: 5 }, true),
  confirm('without stars or comment', { ...COMPLETION, completeRating: null, completeNotes: null }, true),
  confirm('with a comment of 1001 characters', { ...COMPLETION, completeNotes: text(LONG_TEXT + 1) }, false),
  confirm('changing the category', { ...COMPLETION, complaintCategory: 'plumber' }, false),
  confirm('writing the acknowledgement', { ...COMPLETION, dispatchNotes: 'on it' }, false),
  confirm('handing it to another resident', { ...COMPLETION, uid: OTHER }, false),
  confirm('rewriting the note', { ...COMPLETION, complaintNote: 'It was the fan after all' }, false),
];

const COMPLETED = { 'Complaints/c1': { ...COMPLAINT, ...COMPLETION } };
const IN_PROGRESS = { 'Complaints/c1': { ...COMPLAINT, status: 'in progress', dispatchNotes: 'Ravi at 5' } };

/** A completed complaint stays as it was confirmed; one the operator works on is still open. */
export const COMPLETED_CASES: AccessCase[] = [
  resident(
    'a completed complaint rated again',
    update('Complaints/c1', { ...COMPLETION, completeRating: 1 }),
    false,
    COMPLETED,
  ),
  resident(
    'a completed complaint confirmed with the same values',
    update('Complaints/c1', COMPLETION),
    false,
    COMPLETED,
  ),
  resident('a completed complaint deleted', { op: 'delete', path: 'Complaints/c1' }, false, COMPLETED),
  resident(
    'a complaint the operator works on, confirmed',
    update('Complaints/c1', COMPLETION),
    true,
    IN_PROGRESS,
  ),
  resident(
    'a complaint the operator works on, cancelled',
    { op: 'delete', path: 'Complaints/c1' },
    true,
    IN_PROGRESS,
  ),
];
