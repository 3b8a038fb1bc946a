import {
  aadharFilePath,
  attendancePath,
  collectionPath,
  documentPath,
  dpFilePath,
  metersPath,
  outpassPath,
  parseDocumentPath,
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
  ])('refuses %s', (_case, build) => {
    expect(build).toThrow(/Invalid path/);
  });

  it.each([
    ['Tenants/u1', 'Tenants/u1'],
    ['Tenants', null],
    ['Tenants//u1/x', null],
    ['Tenants/../Admin/AdminData', null],
  ])('parses outside text %s', (text, expected) => {
    expect(parseDocumentPath(text)).toBe(expected);
  });
});
