import type { DocumentData } from '../../values';
import { SHORT_TEXT } from '../../textLengths';
import { record, resident, set, text, update, type AccessCase } from './accessCase';
import { ATTENDANCE, NO_ATTENDANCE } from './storedRecords';

const attendance = (name: string, data: DocumentData, allowed: boolean) =>
  resident(`an attendance record ${name}`, set('Attendance/u1', data), allowed, NO_ATTENDANCE);

export const ATTENDANCE_CASES: AccessCase[] = [
  attendance('with a field of its own', { ...ATTENDANCE, isVerified: true }, false),
  attendance('in another property', { ...ATTENDANCE, propertyID: 'KNG999' }, false),
  attendance('in another room', { ...ATTENDANCE, roomID: 'R9' }, false),
  attendance('without its bed', record({ ...ATTENDANCE, bedID: undefined }), false),
  attendance('with a first name of 200 characters', { ...ATTENDANCE, firstName: text(SHORT_TEXT) }, true),
  attendance(
    'with a first name of 201 characters',
    { ...ATTENDANCE, firstName: text(SHORT_TEXT + 1) },
    false,
  ),
  resident('an attendance update into another room', update('Attendance/u1', { roomID: 'R9' }), false),
];
