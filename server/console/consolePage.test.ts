import { Hono } from 'hono';

import { CLOUD_STORAGE_DOWNLOADS } from '../firebase/bucketFiles';
import { consoleImageSources } from '../firebase/startFirebaseMode';
import { consolePage } from './consolePage';

const EMULATORS = {
  auth: { host: '127.0.0.1', port: 9099 },
  firestore: { host: '127.0.0.1', port: 8080 },
  functions: { host: '127.0.0.1', port: 5001 },
};

/** The sources of one directive of the console page's policy. */
async function directive(imageSources: readonly string[], name: string): Promise<string[]> {
  const app = new Hono();
  consolePage(app, imageSources);
  const policy = (await app.request('/console')).headers.get('content-security-policy') ?? '';
  const found = policy
    .split(';')
    .map((part) => part.trim().split(' '))
    .find(([first]) => first === name);
  return found?.slice(1) ?? [];
}

describe("the console page's pictures", () => {
  it.each<
    [
      string,
      { projectId: string; storageBucket: string | null; emulators: typeof EMULATORS | null },
      string[],
    ]
  >([
    [
      'a project with its bucket',
      { projectId: 'nestora-prod', storageBucket: 'b', emulators: null },
      [CLOUD_STORAGE_DOWNLOADS],
    ],
    ['a project without a bucket', { projectId: 'nestora-prod', storageBucket: null, emulators: null }, []],
    [
      'a demo project whose bucket this server keeps',
      { projectId: 'demo-nestora', storageBucket: 'b', emulators: EMULATORS },
      [],
    ],
  ])('come from the own origin and, for %s, from where its files are', async (_case, project, sources) => {
    expect(consoleImageSources(project)).toEqual(sources);
    expect(await directive(consoleImageSources(project), 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      ...sources,
    ]);
    expect(await directive(consoleImageSources(project), 'script-src')).toEqual(["'self'"]);
  });
});
