import { SHORT_TEXT } from '../../textLengths';
import { record, resident, set, text, type AccessCase } from './accessCase';
import { METER } from './storedRecords';

export const METER_CASES: AccessCase[] = [
  resident('a meter with a field of its own', set('Tenants/u1/Meters/m2', { ...METER, note: 'x' }), false),
  resident(
    'a meter without its phone number',
    set('Tenants/u1/Meters/m2', record({ ...METER, phoneNumber: undefined })),
    false,
  ),
  resident(
    'a meter name of 201 characters',
    set('Tenants/u1/Meters/m2', { ...METER, meterName: text(SHORT_TEXT + 1) }),
    false,
  ),
  resident('a meter number as a number', set('Tenants/u1/Meters/m2', { ...METER, meterNumber: 123 }), false),
];
