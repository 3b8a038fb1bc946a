import type { EmulatorAddress } from '@domain/firebase/emulatorHosts';

/** A value that an emulator runner hands its tests; a missing one fails the tests at once. */
export function emulatorSetting(name: string, value: string | undefined, runner: string): string {
  if (!value) throw new Error(`${name} is not set: run these tests with ${runner}`);
  return value;
}

/** An emulator's host and port, given as "host:port". */
export function emulatorAddress(name: string, value: string | undefined, runner: string): EmulatorAddress {
  const [host = '', port = ''] = emulatorSetting(name, value, runner).split(':');
  return { host, port: Number(port) };
}

/** The web app configuration of an emulator project: the emulators look only at the project. */
export function emulatorAppConfig(project: string) {
  return {
    apiKey: 'emulator-api-key',
    authDomain: `${project}.firebaseapp.com`,
    projectId: project,
    storageBucket: `${project}.appspot.com`,
    messagingSenderId: '0',
    appId: '1:0:web:0',
  };
}
