import { FORM_FIELDS } from '@domain/records';
import { FORM_KEYS, type FormData } from './formFields';
import { attendanceRecord, formDataFromRecord, initialFormData, tenantUpdate } from './formRecords';

const typed = Object.fromEntries(FORM_KEYS.map((key) => [key, `${key} text`])) as FormData;

describe('form records', () => {
  it('starts from the account: names from the display name, the e-mail, nothing else', () => {
    const form = initialFormData({ displayName: 'Asha', email: 'asha@example.com' });
    expect(form).toMatchObject({
      firstName: 'Asha',
      lastName: null,
      email: 'asha@example.com',
      contact: null,
    });
    expect(Object.keys(form)).toEqual([...FORM_KEYS]);
  });

  it('fills the form from a record, leaving what it lacks empty', () => {
    const form = formDataFromRecord({
      firstName: 'Asha',
      year: '2',
      dp: 'https://dp',
      isVerified: false,
      roomID: 'R1',
    });
    expect(form).toMatchObject({
      firstName: 'Asha',
      year: '2',
      dp: 'https://dp',
      lastName: null,
      aadhar: null,
    });
    expect(form).not.toHaveProperty('roomID');
  });

  it('updates the 22 form fields and isVerified false, never the pictures or the placement', () => {
    const update = tenantUpdate({ ...typed, medical: null });
    expect(Object.keys(update)).toEqual([...FORM_FIELDS, 'isVerified']);
    expect(update).toMatchObject({ firstName: 'firstName text', medical: null, isVerified: false });
  });

  it('writes the attendance record with the form values and the fixed placement', () => {
    expect(attendanceRecord(typed)).toEqual({
      firstName: 'firstName text',
      lastName: 'lastName text',
      contact: 'contact text',
      email: 'email text',
      propertyID: 'KNG003',
      floorID: 'Floor I',
      roomID: 'R1',
      bedID: 'B1',
    });
  });
});
