import {
  aadharFilePath,
  attendancePath,
  collectionPath,
  complaintPath,
  documentPath,
  dpFilePath,
  filePath,
  metersPath,
  outpassPath,
  parseDocumentPath,
  parseStoredDocumentPath,
  tenantPath,
} from './paths';

describe('paths', () => {
  it('builds the resident documents and files from the uid', () => {
    expect([tenantPath('u1'), metersPath('u1'), outpassPath('u1'), attendancePath('u1')]).toEqual([
      'Tenants/u1',
      'Tenants/u1/Meters',
      'Tenants/u1/Outpass/u1',
      'Attendance/u1',
    ]);
    expect([dpFilePath('u1'), aadharFilePath('u1')]).toEqual([
      'TenantData/u1/dp.jpg',
      'TenantData/u1/aadhar.jpg',
    ]);
  });

  it.each([
    ['an id with a slash', () => tenantPath('a/b')],
    ['an empty id', () => tenantPath('')],
    ['a parent step', () => dpFilePath('..')],
    ['a reserved name', () => tenantPath('__name__')],
    ['an odd document path', () => documentPath('Tenants')],
    ['an even collection path', () => collectionPath('Tenants', 'u1')],
    ['a lone high surrogate', () => complaintPath('a\uD800b')],
    ['a lone low surrogate', () => complaintPath('\uDC00')],
    ['a surrogate pair the wrong way round', () => complaintPath('\uDE00\uD83D')],
    ['a C0 control', () => complaintPath('a\u0007')],
    ['DEL', () => complaintPath('a\u007f')],
    ['a C1 control', () => complaintPath('a\u0085')],
    ['a control in a file name', () => filePath('TenantData', 'u1', 'dp\u009b.jpg')],
  ])('refuses %s', (_case, build) => {
    expect(build).toThrow(/Invalid path/);
  });

  it.each([
    ['Tenants/u1', 'Tenants/u1'],
    ['Tenants', null],
    ['Tenants//u1/x', null],
    ['Tenants/../Admin/AdminData', null],
    ['Complaints/a\uD800b', null],
    ['Complaints/a\u0085b', null],
  ])('parses outside text %j', (text, expected) => {
    expect(parseDocumentPath(text)).toBe(expected);
  });

  it.each(['Complaints/caf\u00e9', 'Complaints/\uD83D\uDE00', 'Complaints/\u00a0x\u200b'])(
    'takes well-formed text that is no control: %j',
    (text) => {
      expect(parseDocumentPath(text)).toBe(text);
    },
  );

  it.each<[string, string, string | null]>([
    ['a lone surrogate', 'Complaints/a\uD800b', 'Complaints/a\uD800b'],
    ['a C1 control', 'Complaints/a\u0085b', 'Complaints/a\u0085b'],
    ['DEL', 'Tenants/u1/Meters/\u007f', 'Tenants/u1/Meters/\u007f'],
    ['a C0 control, never storable', 'Complaints/a\u0007', null],
    ['a parent step', 'Complaints/..', null],
    ['a slash too many', 'Complaints//x', null],
  ])('reaches a stored id with %s for reading and deleting only', (_case, text, expected) => {
    expect(parseStoredDocumentPath(text)).toBe(expected);
  });
});
