import Toast from 'react-native-root-toast';

/** On Android the toast library is in the one bundle. */
export function loadToastLibrary(): Promise<typeof Toast> {
  return Promise.resolve(Toast);
}
