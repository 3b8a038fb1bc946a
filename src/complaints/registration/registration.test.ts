import { authUser, VIKRAM } from '@domain/testing/accounts';
import type { DocumentData } from '@domain/values';
import { complaintRecord, NO_RESIDENT_DETAILS, residentDetails, supportNumbers } from './registration';

const RESIDENT = {
  firstName: 'Vikram',
  lastName: 'Iyer',
  propertyID: 'KNG003',
  floorID: 'Floor I',
  roomID: 'R1',
  bedID: 'B2',
};

describe('registration rules', () => {
  it.each<[string, DocumentData, typeof RESIDENT]>([
    ['a placed resident', { ...RESIDENT, city: 'Goa' }, RESIDENT],
    [
      'a resident not yet placed',
      { firstName: 'Asha', lastName: null },
      { ...NO_RESIDENT_DETAILS, firstName: 'Asha' },
    ],
    ['fields that are not text', { firstName: 7, roomID: true, bedID: null }, NO_RESIDENT_DETAILS],
  ])('copies the names and placement of %s as texts', (_case, tenant, expected) => {
    expect(residentDetails(tenant)).toEqual(expected);
  });

  it('reads each category support number from its own field and skips missing ones', () => {
    expect(
      supportNumbers({
        electricianPhone: '9000000001',
        commonareaPhone: '9000000008',
        othersPhone: '9000000010',
        plumberPhone: 42,
        adminPhoneNo: '+911234567890',
      }),
    ).toEqual({ electrician: '9000000001', common_area: '9000000008', other: '9000000010' });
  });

  it('builds the whole record, with equal dates and six nulls', () => {
    const record = complaintRecord({
      user: authUser(VIKRAM),
      resident: RESIDENT,
      category: 'electrician',
      problemId: 12,
      description: 'Regulator',
      note: '',
      registeredAt: '12/22/2026, 10:30:00 AM',
    });
    expect(record).toEqual({
      id: 12,
      uid: VIKRAM.uid,
      email: VIKRAM.email,
      ...RESIDENT,
      complaintCategory: 'electrician',
      complaintDescription: 'Regulator',
      complaintNote: '',
      status: 'new',
      date: '12/22/2026, 10:30:00 AM',
      lastUpdate: '12/22/2026, 10:30:00 AM',
      dispatchTo: null,
      dispatchDate: null,
      dispatchNotes: null,
      completeDate: null,
      completeRating: null,
      completeNotes: null,
    });
  });
});
