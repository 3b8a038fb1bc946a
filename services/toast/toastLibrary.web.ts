import type Toast from 'react-native-root-toast';

let library: Promise<typeof Toast> | null = null;

/**
 * The toast library for browsers: its code comes with the first toast, since a start shows none. A load
 * that fails is tried again with the next toast.
 */
export function loadToastLibrary(): Promise<typeof Toast> {
  library ??= import('react-native-root-toast').then(
    (module) => module.default,
    (error: unknown) => {
      library = null;
      throw error;
    },
  );
  return library;
}
