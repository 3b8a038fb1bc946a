import { segmentsOf, type FilePath } from '../paths';
import type { DocumentData } from '../values';

/**
 * The file rules, as one table of decisions: the conditions, each with its words in storage.rules
 * and its decision on the local backend, and for each method of Cloud Storage the conditions that it
 * needs. The local backend decides by it (rules.ts), and storage.rules is written from it
 * (storageRules.ts); storageRules.test.ts reads storage.rules back into such a table and holds it to
 * this one, case by case.
 */

export const MAX_RESIDENT_FILE_BYTES = 10 * 1024 * 1024;
export const RESIDENT_FILES: readonly string[] = ['dp.jpg', 'aadhar.jpg'];
/** JPEG (the app declares it "image/jpg") and PNG only: no SVG, which a browser would run as a page. */
export const PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/jpg', 'image/png'];

/** The methods of Cloud Storage's rules; the local backend writes a file by create or update alike. */
export type FileMethod = 'read' | 'create' | 'update' | 'delete';

/** What a request on a file is judged by. */
export interface FileRequest {
  readonly method: FileMethod;
  /** The signed-in uid; null for a signed-out client. */
  readonly caller: string | null;
  readonly path: FilePath;
  /** A tenant record as stored; null when there is none. */
  tenantOf(uid: string): DocumentData | null;
  /** The type and size that a create or an update declares. */
  readonly upload?: { readonly contentType: string; readonly size: number };
}

/** The segments of a path that a match pattern names: `{uid}` is one segment, `{rest=**}` all the rest. */
export type Bindings = Readonly<Record<string, string>>;

/** What a match pattern binds of a path; null when the path does not fall under it. */
export function bindings(pattern: string, path: FilePath): Bindings | null {
  const segments = segmentsOf(path);
  const bound: Record<string, string> = {};
  const parts = pattern.split('/').filter(Boolean);
  for (const [index, part] of parts.entries()) {
    const rest = /^\{(\w+)=\*\*\}$/.exec(part)?.[1];
    if (rest !== undefined) return { ...bound, [rest]: segments.slice(index).join('/') };
    const segment = segments[index];
    const name = /^\{(\w+)\}$/.exec(part)?.[1];
    if (segment === undefined || (name === undefined && part !== segment)) return null;
    if (name !== undefined) bound[name] = segment;
  }
  return segments.length === parts.length ? bound : null;
}

/** The folder of storage.rules whose files the rules open, naming `uid` and `name`: all else is closed. */
export const FILE_MATCH = '/TenantData/{uid}/{name}';

export interface FileCondition {
  /** The line above its function in storage.rules, if any. */
  readonly note?: string;
  /** The body of its function in storage.rules. */
  readonly rules: readonly string[];
  /** Whether the request meets it, as the local backend decides, with what the match bound. */
  holds(request: FileRequest, bound: Bindings): boolean;
  /** What a refusal for it names, after "Permission denied: ". */
  refused(request: FileRequest): string;
}

const list = (items: readonly string[]) => `[${items.map((item) => `'${item}'`).join(', ')}]`;

const DOING: Readonly<Record<FileMethod, string>> = {
  read: 'reading',
  create: 'writing',
  update: 'writing',
  delete: 'deleting',
};

const doing = ({ method, path }: FileRequest) => `${DOING[method]} the file ${path}`;

export const FILE_CONDITIONS = {
  ownPicture: {
    rules: [`return request.auth != null && request.auth.uid == uid && name in ${list(RESIDENT_FILES)};`],
    holds: ({ caller }, { uid, name }) =>
      caller !== null && uid === caller && RESIDENT_FILES.includes(name ?? ''),
    refused: doing,
  },
  notYetVerified: {
    note: 'The pictures stay as the operator verified them.',
    rules: [
      'let tenant = /databases/(default)/documents/Tenants/$(uid);',
      "return !firestore.exists(tenant) || firestore.get(tenant).data.get('isVerified', null) != true;",
    ],
    holds: ({ tenantOf }, { uid }) => uid !== undefined && tenantOf(uid)?.isVerified !== true,
    refused: ({ path }) => `the pictures of a verified resident stay as verified (${path})`,
  },
  jpegOrPng: {
    rules: [`return request.resource.contentType in ${list(PICTURE_TYPES)};`],
    holds: ({ upload }) => upload !== undefined && PICTURE_TYPES.includes(upload.contentType),
    refused: ({ path, upload }) =>
      `only JPEG and PNG pictures may be uploaded (${path}: ${upload?.contentType || 'no type'})`,
  },
  atMost10MB: {
    rules: [`return request.resource.size <= ${MAX_RESIDENT_FILE_BYTES};`],
    holds: ({ upload }) => upload !== undefined && upload.size <= MAX_RESIDENT_FILE_BYTES,
    refused: ({ path, upload }) => `a file may hold at most 10 MB (${path}: ${upload?.size ?? 0} bytes)`,
  },
} as const satisfies Readonly<Record<string, FileCondition>>;

export type FileConditionName = keyof typeof FILE_CONDITIONS;

/** The conditions each method needs, all of them, checked in this order. */
export const FILE_RULES: Readonly<Record<FileMethod, readonly FileConditionName[]>> = {
  read: ['ownPicture'],
  create: ['ownPicture', 'notYetVerified', 'jpegOrPng', 'atMost10MB'],
  update: ['ownPicture', 'notYetVerified', 'jpegOrPng', 'atMost10MB'],
  delete: ['ownPicture', 'notYetVerified'],
};

/**
 * What refuses a request, as the text after "Permission denied: ": a path outside the folder, or the
 * first condition of its method that it does not meet, in the table's order; null when it passes.
 */
export function fileRefusal(request: FileRequest): string | null {
  const bound = bindings(FILE_MATCH, request.path);
  if (bound === null) return doing(request);
  const unmet = FILE_RULES[request.method].find((name) => !FILE_CONDITIONS[name].holds(request, bound));
  return unmet === undefined ? null : FILE_CONDITIONS[unmet].refused(request);
}
