import { firebaseEmulatorsText, isDemoProject, parseFirebaseEmulators } from './emulatorHosts';

const GIVEN = 'auth=127.0.0.1:9099,firestore=127.0.0.1:8080,functions=127.0.0.1:5001';
const PARSED = {
  auth: { host: '127.0.0.1', port: 9099 },
  firestore: { host: '127.0.0.1', port: 8080 },
  functions: { host: '127.0.0.1', port: 5001 },
};
const DEMO_ONLY = /accepted only with a demo project id/;
const FORM =
  /must be given as auth=<host>:<port>,firestore=<host>:<port>,functions=<host>:<port>\[,storage=<host>:<port>\]$/;

describe('the emulator addresses of a build', () => {
  it.each([
    ['demo-nestora', true],
    ['demo-x1', true],
    ['nestora-prod', false],
    ['nestora-demo', false],
    ['demo-', false],
    ['demo-nestora-', false],
    ['Demo-nestora', false],
    [' demo-nestora', false],
    ['demo_nestora', false],
    ['', false],
  ])('takes %j for a demo project: %s', (project, demo) => {
    expect(isDemoProject(project)).toBe(demo);
  });

  it.each([
    ['the three services', GIVEN, PARSED],
    [
      'the three services and a file store',
      `storage=127.0.0.1:8787,${GIVEN}`,
      { ...PARSED, storage: { host: '127.0.0.1', port: 8787 } },
    ],
    [
      'another order, with blanks and host names',
      ' functions=localhost:5001 , auth=localhost:9099,firestore=emulators.lan:8080',
      {
        auth: { host: 'localhost', port: 9099 },
        firestore: { host: 'emulators.lan', port: 8080 },
        functions: { host: 'localhost', port: 5001 },
      },
    ],
  ])('reads %s for a demo project', (_case, text, emulators) => {
    expect(parseFirebaseEmulators(text, 'demo-nestora')).toEqual({ emulators });
  });

  it.each([
    ['a real project', GIVEN, 'nestora-prod', DEMO_ONLY],
    ['a project that only names demo', GIVEN, 'nestora-demo', DEMO_ONLY],
    ['no project', GIVEN, '', DEMO_ONLY],
    ['a missing service', 'auth=127.0.0.1:9099,firestore=127.0.0.1:8080', 'demo-nestora', FORM],
    ['an unknown service', `${GIVEN},hosting=127.0.0.1:5000`, 'demo-nestora', FORM],
    ['a file store alone', 'storage=127.0.0.1:9199', 'demo-nestora', FORM],
    ['a file store twice', `${GIVEN},storage=127.0.0.1:9199,storage=127.0.0.1:9198`, 'demo-nestora', FORM],
    ['a file store without a port', `${GIVEN},storage=127.0.0.1`, 'demo-nestora', FORM],
    ['a service twice', `${GIVEN},auth=127.0.0.1:9100`, 'demo-nestora', FORM],
    ['a port out of range', GIVEN.replace('9099', '70000'), 'demo-nestora', FORM],
    ['port 0', GIVEN.replace('9099', '0'), 'demo-nestora', FORM],
    ['no port', GIVEN.replace(':9099', ''), 'demo-nestora', FORM],
    ['a scheme', GIVEN.replace('127.0.0.1:9099', 'http://127.0.0.1:9099'), 'demo-nestora', FORM],
    ['a path', GIVEN.replace('5001', '5001/x'), 'demo-nestora', FORM],
    ['two equals signs', GIVEN.replace('auth=', 'auth=='), 'demo-nestora', FORM],
    ['nothing', '', 'demo-nestora', FORM],
  ])('refuses %s', (_case, text, project, message) => {
    const parsed = parseFirebaseEmulators(text, project);
    expect(parsed).toEqual({ error: expect.stringMatching(message) });
  });

  it('refuses a real project without repeating what was given', () => {
    const parsed = parseFirebaseEmulators(GIVEN, 'nestora-prod');
    expect(JSON.stringify(parsed)).not.toMatch(/nestora-prod|127\.0\.0\.1/);
  });

  it.each([
    ['without a file store', PARSED, GIVEN],
    [
      'with one',
      { ...PARSED, storage: { host: 'localhost', port: 8787 } },
      `${GIVEN},storage=localhost:8787`,
    ],
  ])('writes the text that it reads back, %s', (_case, emulators, text) => {
    expect(firebaseEmulatorsText(emulators)).toBe(text);
    expect(parseFirebaseEmulators(firebaseEmulatorsText(emulators), 'demo-a')).toEqual({ emulators });
  });
});
