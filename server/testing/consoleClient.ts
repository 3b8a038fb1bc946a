import type { DocumentPath } from '../../domain/paths';
import type { ResidentDeletion } from '../../domain/serverFunctions/residentDeletion';
import type { DocumentData } from '../../domain/values';
import type { ResidentEntry, ResidentPage } from '../console/consoleStore';
import { OPERATOR_KEY_HEADER } from '../console/operatorKey';
import { encodePathParameter } from '../console/pathParameter';
import type { PictureDeletion } from '../console/residentPictures';

/** The operator console's API as tests use it: the administrator side of the backend. */
export class ConsoleClient {
  constructor(
    private readonly url: string,
    readonly operatorKey: string,
  ) {}

  /** Sends a body as it is, and hands back the response as it is. */
  send(method: string, path: string, body?: string): Promise<Response> {
    return fetch(`${this.url}/console/api${path}`, {
      method,
      headers: { [OPERATOR_KEY_HEADER]: this.operatorKey, 'content-type': 'application/json' },
      body,
    });
  }

  async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await this.send(method, path, body === undefined ? undefined : JSON.stringify(body));
    const reply = (await response.json()) as T & { error?: { message: string } };
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${reply.error?.message ?? ''}`);
    return reply;
  }

  set(path: DocumentPath, data: DocumentData): Promise<unknown> {
    return this.call('PUT', `/documents?path=${encodePathParameter(path)}`, data);
  }

  update(path: DocumentPath, fields: DocumentData): Promise<unknown> {
    return this.call('PATCH', `/documents?path=${encodePathParameter(path)}`, fields);
  }

  async get(path: DocumentPath): Promise<DocumentData | null> {
    return (
      await this.call<{ data: DocumentData | null }>('GET', `/documents?path=${encodePathParameter(path)}`)
    ).data;
  }

  /** Deletes a resident's picture (`dp.jpg`, `aadhar.jpg`), as the console's button does. */
  deletePicture(uid: string, name: string): Promise<PictureDeletion> {
    return this.call('DELETE', `/residents/${encodeURIComponent(uid)}/pictures/${encodeURIComponent(name)}`);
  }

  /** Deletes everything of a resident's, as the console's button does. */
  deleteResident(uid: string): Promise<ResidentDeletion> {
    return this.call('DELETE', `/residents/${encodeURIComponent(uid)}`);
  }

  /** The paths of the files stored under a folder. */
  async files(folder: string): Promise<string[]> {
    const files = await this.call<{ path: string }[]>('GET', `/files?folder=${encodePathParameter(folder)}`);
    return files.map(({ path }) => path);
  }

  /** One page of the resident list, after this uid (none: the first page). */
  residentPage(after: string | null = null, limit?: number): Promise<ResidentPage> {
    const query = [
      after === null ? null : `after=${encodePathParameter(after)}`,
      limit === undefined ? null : `limit=${limit}`,
    ].filter((part) => part !== null);
    return this.call('GET', `/residents${query.length > 0 ? `?${query.join('&')}` : ''}`);
  }

  /** Every resident, page after page. */
  async residents(): Promise<ResidentEntry[]> {
    const all: ResidentEntry[] = [];
    for (let after: string | null = null; ;) {
      const page: ResidentPage = await this.residentPage(after);
      all.push(...page.residents);
      if (page.next === null) return all;
      after = page.next;
    }
  }

  verify(uid: string): Promise<unknown> {
    return this.call('POST', `/residents/${encodeURIComponent(uid)}/verify`);
  }
}
