import type { EqualityQuery, QueryDocument } from '../../domain/Backend';
import {
  childDocument,
  lastSegment,
  parentCollection,
  type CollectionPath,
  type DocumentPath,
} from '../../domain/paths';
import type { DocumentData } from '../../domain/values';
import { randomId } from '../ids';
import type { Db } from './database';
import { storedText, textBytes } from './storedText';

/** The order of the backend: document ids compared as JavaScript compares texts. */
export function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Whether a document matches an equality query: the field is present and holds exactly the value. */
export function matchesQuery(data: DocumentData, query: EqualityQuery): boolean {
  return Object.hasOwn(data, query.field) && data[query.field] === query.value;
}

/** A document's id and data as SQLite gives them back: the id as bytes, read by storedText. */
type Row = { id: Buffer; data: string };

const documentOf = (row: Row): QueryDocument => ({
  id: storedText(row.id),
  data: JSON.parse(row.data) as DocumentData,
});

/**
 * The documents, in SQLite. Every write reports the changed path once it is committed, so that
 * listeners see only what is stored.
 */
export class DocumentStore {
  private readonly select;
  private readonly selectChildren;
  private readonly selectByUid;
  private readonly selectIdsAfter;
  private readonly countChildren;
  private readonly selectGroup;
  private readonly selectBelow;
  private readonly upsert;
  private readonly remove;

  constructor(
    db: Db,
    private readonly onChange: (path: DocumentPath) => void,
  ) {
    this.select = db.prepare<[Buffer], { data: string }>(
      'SELECT data FROM documents WHERE path = CAST(? AS TEXT)',
    );
    this.selectChildren = db.prepare<[Buffer], Row>(
      'SELECT CAST(id AS BLOB) AS id, data FROM documents WHERE parent = CAST(? AS TEXT)',
    );
    // Answered from the index documents_by_uid: a resident's complaints among everyone's.
    this.selectByUid = db.prepare<[Buffer, Buffer], Row>(
      'SELECT CAST(id AS BLOB) AS id, data FROM documents ' +
        "WHERE parent = CAST(? AS TEXT) AND json_extract(data, '$.uid') = CAST(? AS TEXT)",
    );
    this.selectIdsAfter = db.prepare<[Buffer, Buffer, number], { id: Buffer }>(
      'SELECT CAST(id AS BLOB) AS id FROM documents WHERE parent = CAST(? AS TEXT) AND id > CAST(? AS TEXT) ' +
        'ORDER BY id LIMIT ?',
    );
    this.countChildren = db.prepare<[Buffer], { count: number }>(
      'SELECT count(*) AS count FROM documents WHERE parent = CAST(? AS TEXT)',
    );
    this.selectGroup = db.prepare<[{ name: Buffer }], { path: Buffer; data: string }>(
      'SELECT CAST(path AS BLOB) AS path, data FROM documents ' +
        "WHERE parent = CAST(@name AS TEXT) OR substr(parent, -length(CAST(@name AS TEXT)) - 1) = '/' || CAST(@name AS TEXT)",
    );
    this.selectBelow = db.prepare<[{ prefix: Buffer }], { path: Buffer }>(
      'SELECT CAST(path AS BLOB) AS path FROM documents ' +
        'WHERE substr(path, 1, length(CAST(@prefix AS TEXT))) = CAST(@prefix AS TEXT)',
    );
    this.upsert = db.prepare<[Buffer, Buffer, Buffer, string]>(
      'INSERT INTO documents (path, parent, id, data) VALUES (CAST(? AS TEXT), CAST(? AS TEXT), CAST(? AS TEXT), ?) ' +
        'ON CONFLICT (path) DO UPDATE SET data = excluded.data',
    );
    this.remove = db.prepare<[Buffer]>('DELETE FROM documents WHERE path = CAST(? AS TEXT)');
  }

  get(path: DocumentPath): DocumentData | null {
    const row = this.select.get(textBytes(path));
    return row ? (JSON.parse(row.data) as DocumentData) : null;
  }

  /** The documents directly in a collection, in id order. */
  list(path: CollectionPath): QueryDocument[] {
    return this.selectChildren
      .all(textBytes(path))
      .map(documentOf)
      .sort((a, b) => compareIds(a.id, b.id));
  }

  /**
   * The ids of a collection's documents after this one (`''`: from the first), in the order of their
   * UTF-8 bytes (code points), at most `limit`: read from the index, whatever the collection holds.
   */
  idsAfter(path: CollectionPath, after: string, limit: number): string[] {
    return this.selectIdsAfter.all(textBytes(path), textBytes(after), limit).map((row) => storedText(row.id));
  }

  /** The number of documents directly in a collection. */
  count(path: CollectionPath): number {
    return this.countChildren.get(textBytes(path))?.count ?? 0;
  }

  /**
   * The documents of a collection that match the query, in id order. A query by a text `uid` reads
   * only the candidates the index finds; each is still matched exactly, as every query's documents are.
   */
  query(path: CollectionPath, query: EqualityQuery): QueryDocument[] {
    const rows =
      query.field === 'uid' && typeof query.value === 'string'
        ? this.selectByUid.all(textBytes(path), textBytes(query.value))
        : this.selectChildren.all(textBytes(path));
    return rows
      .map(documentOf)
      .filter((document) => matchesQuery(document.data, query))
      .sort((a, b) => compareIds(a.id, b.id));
  }

  /** The paths of every document below this one, in sub-collections of any depth, in path order. */
  below(path: DocumentPath): DocumentPath[] {
    return this.selectBelow
      .all({ prefix: textBytes(`${path}/`) })
      .map((row) => storedText(row.path) as DocumentPath)
      .sort(compareIds);
  }

  /** Every document of every collection named `name`, wherever it sits, in path order. */
  group(name: string): { path: DocumentPath; data: DocumentData }[] {
    return this.selectGroup
      .all({ name: textBytes(name) })
      .map((row) => ({
        path: storedText(row.path) as DocumentPath,
        data: JSON.parse(row.data) as DocumentData,
      }))
      .sort((a, b) => compareIds(a.path, b.path));
  }

  set(path: DocumentPath, data: DocumentData): void {
    this.upsert.run(
      textBytes(path),
      textBytes(parentCollection(path)),
      textBytes(lastSegment(path)),
      JSON.stringify(data),
    );
    this.onChange(path);
  }

  add(path: CollectionPath, data: DocumentData): string {
    const id = randomId(20);
    this.set(childDocument(path, id), data);
    return id;
  }

  /** Deletes the document; false when there was none. */
  delete(path: DocumentPath): boolean {
    const { changes } = this.remove.run(textBytes(path));
    if (changes > 0) this.onChange(path);
    return changes > 0;
  }
}
