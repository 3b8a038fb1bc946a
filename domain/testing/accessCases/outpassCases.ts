import type { DocumentData } from '../../values';
import { SHORT_TEXT } from '../../textLengths';
import { OTHER, record, resident, set, text, type AccessCase } from './accessCase';
import { blank, NO_OUTPASS, NO_TENANT, OUTPASS } from './storedRecords';

const OUTPASS_PATH = 'Tenants/u1/Outpass/u1';
/** A resident's own outpass write: refused where createOutpass writes passes; in the gateway rules, as given. */
const outpass = (
  name: string,
  data: DocumentData,
  inGateway: boolean,
  given: AccessCase['given'] = NO_OUTPASS,
): AccessCase => ({
  ...resident(`an outpass ${name}`, set(OUTPASS_PATH, data), false, given),
  gateway: inGateway,
});

export const OUTPASS_CASES: AccessCase[] = [
  outpass('set directly: an approved home pass without any code', { ...OUTPASS, outpassType: 'home' }, true),
  outpass(
    'set directly: a late pass that returns a year later',
    { ...OUTPASS, outpassType: 'late', outpassToTime: 'March 05 2027, 06:30 pm' },
    true,
  ),
  outpass('replacing an earlier one', { ...OUTPASS, outpassType: 'home' }, true, {}),
  outpass("naming another resident's uid", { ...OUTPASS, uid: OTHER }, false),
  outpass("with another resident's name", { ...OUTPASS, firstName: 'Bob' }, false),
  outpass("with another resident's room", { ...OUTPASS, roomID: 'R2' }, false),
  outpass('without names and placement (tenant record not read)', { ...OUTPASS, ...blank(null) }, true),
  outpass('without names and placement, and no tenant record', { ...OUTPASS, ...blank(null) }, false, {
    ...NO_OUTPASS,
    ...NO_TENANT,
  }),
  outpass('with names but no tenant record', OUTPASS, false, { ...NO_OUTPASS, ...NO_TENANT }),
  outpass('with a field of its own', { ...OUTPASS, note: 'x' }, false),
  outpass('without its code', record({ ...OUTPASS, otp: undefined }), false),
  outpass('of an unknown type', { ...OUTPASS, outpassType: 'weekend' }, false),
  outpass('carrying a real code', { ...OUTPASS, otp: '123456' }, false),
  outpass('not approved', { ...OUTPASS, isApproved: false }, false),
  outpass('with a return time of 201 characters', { ...OUTPASS, outpassToTime: text(SHORT_TEXT + 1) }, false),
  resident("cancelling the resident's outpass", { op: 'delete', path: OUTPASS_PATH }, true),
  resident(
    "listing the resident's outpasses, whatever they hold",
    { op: 'list', path: 'Tenants/u1/Outpass' },
    true,
    {
      'Tenants/u1/Outpass/x1': OUTPASS,
    },
  ),
];
