import { filePath, type FilePath } from '../../domain/paths';
import type { DocumentData } from '../../domain/values';
import { MAX_RESIDENT_FILE_BYTES, type FileMethod, type FileRequest } from '../../domain/access/fileRules';

/**
 * The file cases: who does what with which file, and whether the rules let it. They run on the
 * local backend's decisions (the ones its file routes take) and on storage.rules as read back into
 * the table of file rules (storageRules.test.ts).
 */
export interface FileCase {
  readonly label: string;
  readonly request: FileRequest;
  readonly allowed: boolean;
}

export const ME = 'alice-uid';
const OTHER = 'bob-uid';

type TenantState = 'no tenant record' | 'waiting' | 'verified';
const TENANTS: Readonly<Record<TenantState, DocumentData | null>> = {
  'no tenant record': null,
  waiting: { firstName: 'A', isVerified: false },
  verified: { firstName: 'A', isVerified: true },
};

const file = (text: string): FilePath => filePath(...text.split('/'));
const JPEG = { contentType: 'image/jpeg', size: 1000 };

function fileCase(
  label: string,
  method: FileMethod,
  caller: string | null,
  path: string,
  allowed: boolean,
  { tenant = 'waiting', upload }: { tenant?: TenantState; upload?: FileRequest['upload'] } = {},
): FileCase {
  const uploaded = method === 'create' || method === 'update' ? (upload ?? JPEG) : undefined;
  return {
    label: `${method}: ${label}`,
    request: {
      method,
      caller,
      path: file(path),
      tenantOf: (uid) => (uid === ME ? TENANTS[tenant] : null),
      ...(uploaded ? { upload: uploaded } : {}),
    },
    allowed,
  };
}

const OWN_DP = `TenantData/${ME}/dp.jpg`;
const OWN_AADHAR = `TenantData/${ME}/aadhar.jpg`;

/** Where a file lies and who asks: the same answer for a read, a create and a deletion. */
const PLACES: readonly [string, string | null, string, boolean][] = [
  ['own photo', ME, OWN_DP, true],
  ['own Aadhaar', ME, OWN_AADHAR, true],
  ['another file in the own folder', ME, `TenantData/${ME}/notes.txt`, false],
  ['a photo in a folder below the own', ME, `TenantData/${ME}/old/dp.jpg`, false],
  ["another resident's photo", ME, `TenantData/${OTHER}/dp.jpg`, false],
  ['an event poster', ME, 'Events/e1/poster.jpg', false],
  ['a photo under the own uid in another folder', ME, `Events/${ME}/dp.jpg`, false],
  ['own photo, signed out', null, OWN_DP, false],
];

/** What an upload declares. */
const UPLOADS: readonly [string, string, number, boolean][] = [
  ['a JPEG of 10 MB', 'image/jpeg', MAX_RESIDENT_FILE_BYTES, true],
  ['a JPEG declared as the app declares it', 'image/jpg', 10, true],
  ['a PNG', 'image/png', 10, true],
  ['one byte over 10 MB', 'image/jpeg', MAX_RESIDENT_FILE_BYTES + 1, false],
  ['an SVG, which a browser runs as a page', 'image/svg+xml', 10, false],
  ['a GIF', 'image/gif', 10, false],
  ['a JPEG in capitals', 'IMAGE/JPEG', 10, false],
  ['a PDF', 'application/pdf', 10, false],
  ['a page', 'text/html', 10, false],
  ['no type', '', 10, false],
  ['a type with a parameter smuggled in', 'image/jpeg; x=<script>', 10, false],
];

/** A resident's own picture, by the state of the tenant record: kept as verified, read always. */
const STATES: readonly [TenantState, boolean][] = [
  ['no tenant record', true],
  ['waiting', true],
  ['verified', false],
];

export const FILE_CASES: readonly FileCase[] = [
  ...(['read', 'create', 'delete'] as const).flatMap((method) =>
    PLACES.map(([label, caller, path, allowed]) => fileCase(label, method, caller, path, allowed)),
  ),
  ...(['create', 'update'] as const).flatMap((method) =>
    UPLOADS.map(([label, contentType, size, allowed]) =>
      fileCase(label, method, ME, OWN_DP, allowed, { upload: { contentType, size } }),
    ),
  ),
  ...STATES.flatMap(([tenant, changeable]) => [
    fileCase(`own Aadhaar, ${tenant}`, 'read', ME, OWN_AADHAR, true, { tenant }),
    fileCase(`own Aadhaar, ${tenant}`, 'create', ME, OWN_AADHAR, changeable, { tenant }),
    fileCase(`own Aadhaar, ${tenant}`, 'update', ME, OWN_AADHAR, changeable, { tenant }),
    fileCase(`own Aadhaar, ${tenant}`, 'delete', ME, OWN_AADHAR, changeable, { tenant }),
  ]),
];
