import type { EqualityQuery } from '../../domain/Backend';
import {
  complaintPath,
  complaintsPath,
  documentPath,
  parseStoredCollectionPath,
  parseStoredDocumentPath,
  type DocumentPath,
} from '../../domain/paths';
import type { DocumentData } from '../../domain/values';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';
import { openDatabase } from './database';
import { DocumentStore } from './documentStore';

const dataDir = freshDataDir();
const db = openDatabase(dataDir);
const documents = new DocumentStore(db, () => undefined);
afterAll(() => {
  db.close();
  removeDataDir(dataDir);
});
beforeEach(() => db.exec('DELETE FROM documents'));

describe('a query', () => {
  beforeEach(() => {
    const complaints: Record<string, DocumentData> = {
      a: { uid: 'u1', n: 1 },
      b: { uid: 'u2', n: 1 },
      c: { uid: 'u1', n: 2 },
      d: { uid: 1, n: 1 },
      e: { uid: { id: 'u1' }, n: 2 },
      f: { uid: '{"id":"u1"}', n: 2 },
      g: { n: 1 },
      h: { uid: null, n: 1 },
    };
    for (const [id, data] of Object.entries(complaints)) documents.set(complaintPath(id), data);
    documents.set(documentPath('Tenants', 'u1', 'Meters', 'm1'), { uid: 'u1' });
  });

  it.each<[string, EqualityQuery, string[]]>([
    ['by a resident’s uid', { field: 'uid', value: 'u1' }, ['a', 'c']],
    ['by a uid that is only a number elsewhere', { field: 'uid', value: '1' }, []],
    ['by a uid written as the text of a map', { field: 'uid', value: '{"id":"u1"}' }, ['f']],
    ['by a number', { field: 'uid', value: 1 }, ['d']],
    ['by null', { field: 'uid', value: null }, ['h']],
    ['by another field', { field: 'n', value: 2 }, ['c', 'e', 'f']],
  ])('%s gives exactly the matching documents of the collection, in id order', (_case, query, ids) => {
    expect(documents.query(complaintsPath, query).map((document) => document.id)).toEqual(ids);
  });

  it('by a uid reads only the documents the index finds for it, not everyone’s', () => {
    const parse = jest.spyOn(JSON, 'parse');
    try {
      documents.query(complaintsPath, { field: 'uid', value: 'u1' });
      expect(parse).toHaveBeenCalledTimes(2);
    } finally {
      parse.mockRestore();
    }
  });
});

describe('a document stored under an id that is not well-formed text', () => {
  const stored = (text: string): DocumentPath => {
    const path = parseStoredDocumentPath(text);
    if (!path) throw new Error(`not storable: ${text}`);
    return path;
  };

  it.each(['a\uD800b', '\uDFFF', 'x\uD83D', 'caf\u00e9 \uFFFD'])(
    'is listed, read and deleted under its own id %j',
    (id) => {
      const path = stored(`Complaints/${id}`);
      documents.set(path, { uid: 'u1' });
      expect(documents.list(complaintsPath)).toEqual([{ id, data: { uid: 'u1' } }]);
      expect(documents.query(complaintsPath, { field: 'uid', value: 'u1' })).toEqual([
        { id, data: { uid: 'u1' } },
      ]);
      expect(documents.get(path)).toEqual({ uid: 'u1' });
      expect(documents.delete(path)).toBe(true);
      expect(documents.delete(path)).toBe(false);
      expect(documents.list(complaintsPath)).toEqual([]);
    },
  );

  it('gives its whole path in a collection group', () => {
    const path = stored('Tenants/u\uDC00/Outpass/u\uDC00');
    documents.set(path, { uid: 'u' });
    expect(documents.group('Outpass')).toEqual([{ path, data: { uid: 'u' } }]);
    const outpasses = parseStoredCollectionPath('Tenants/u\uDC00/Outpass');
    expect(outpasses && documents.count(outpasses)).toBe(1);
  });
});
