import type { EqualityQuery, QueryDocument } from '../../backend/Backend';
import {
  childDocument,
  lastSegment,
  parentCollection,
  type CollectionPath,
  type DocumentPath,
} from '../../backend/paths';
import type { DocumentData } from '../../backend/values';
import { randomId } from '../ids';
import type { Db } from './database';

/** The order of the backend: document ids compared as JavaScript compares texts. */
export function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Whether a document matches an equality query: the field is present and holds exactly the value. */
export function matchesQuery(data: DocumentData, query: EqualityQuery): boolean {
  return Object.hasOwn(data, query.field) && data[query.field] === query.value;
}

type Row = { id: string; data: string };

/**
 * The documents, in SQLite. Every write reports the changed path once it is committed, so that
 * listeners see only what is stored.
 */
export class DocumentStore {
  private readonly select;
  private readonly selectChildren;
  private readonly selectGroup;
  private readonly upsert;
  private readonly remove;

  constructor(
    private readonly db: Db,
    private readonly onChange: (path: DocumentPath) => void,
  ) {
    this.select = db.prepare<[string], { data: string }>('SELECT data FROM documents WHERE path = ?');
    this.selectChildren = db.prepare<[string], Row>('SELECT id, data FROM documents WHERE parent = ?');
    this.selectGroup = db.prepare<[{ name: string }], { path: string; data: string }>(
      "SELECT path, data FROM documents WHERE parent = @name OR substr(parent, -length(@name) - 1) = '/' || @name",
    );
    this.upsert = db.prepare<[string, string, string, string]>(
      'INSERT INTO documents (path, parent, id, data) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (path) DO UPDATE SET data = excluded.data',
    );
    this.remove = db.prepare<[string]>('DELETE FROM documents WHERE path = ?');
  }

  get(path: DocumentPath): DocumentData | null {
    const row = this.select.get(path);
    return row ? (JSON.parse(row.data) as DocumentData) : null;
  }

  /** The documents directly in a collection, in id order. */
  list(path: CollectionPath): QueryDocument[] {
    return this.selectChildren
      .all(path)
      .map((row) => ({ id: row.id, data: JSON.parse(row.data) as DocumentData }))
      .sort((a, b) => compareIds(a.id, b.id));
  }

  query(path: CollectionPath, query: EqualityQuery): QueryDocument[] {
    return this.list(path).filter((document) => matchesQuery(document.data, query));
  }

  /** Every document of every collection named `name`, wherever it sits, in path order. */
  group(name: string): { path: DocumentPath; data: DocumentData }[] {
    return this.selectGroup
      .all({ name })
      .map((row) => ({ path: row.path as DocumentPath, data: JSON.parse(row.data) as DocumentData }))
      .sort((a, b) => compareIds(a.path, b.path));
  }

  set(path: DocumentPath, data: DocumentData): void {
    this.upsert.run(path, parentCollection(path), lastSegment(path), JSON.stringify(data));
    this.onChange(path);
  }

  /** Merges the fields into the stored document; false when there is none. */
  update(path: DocumentPath, fields: DocumentData): boolean {
    const merged = this.db.transaction(() => {
      const current = this.get(path);
      if (!current) return false;
      this.upsert.run(
        path,
        parentCollection(path),
        lastSegment(path),
        JSON.stringify({ ...current, ...fields }),
      );
      return true;
    })();
    if (merged) this.onChange(path);
    return merged;
  }

  add(path: CollectionPath, data: DocumentData): string {
    const id = randomId(20);
    this.set(childDocument(path, id), data);
    return id;
  }

  delete(path: DocumentPath): void {
    const { changes } = this.remove.run(path);
    if (changes > 0) this.onChange(path);
  }
}
