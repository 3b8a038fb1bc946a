import { resetDemoProject, seedDemoProject } from './demoProject';

const EMULATORS = {
  auth: { host: '127.0.0.1', port: 1 },
  firestore: { host: '127.0.0.1', port: 2 },
  functions: { host: '127.0.0.1', port: 3 },
};

describe('the demo data on Firebase', () => {
  it.each([
    ['a real project on emulators', { projectId: 'nestora-prod', storageBucket: null, emulators: EMULATORS }],
    ['a demo project without emulators', { projectId: 'demo-nestora', storageBucket: null, emulators: null }],
    ['a real project', { projectId: 'nestora-prod', storageBucket: 'b', emulators: null }],
  ])('goes into no %s, and nothing is asked of it', async (_case, project) => {
    const fetched = jest.spyOn(globalThis, 'fetch');
    for (const load of [seedDemoProject, resetDemoProject]) {
      await expect(load(project)).rejects.toThrow(
        'The demo data goes only into the emulators of a demo project',
      );
    }
    expect(fetched).not.toHaveBeenCalled();
    fetched.mockRestore();
  });
});
