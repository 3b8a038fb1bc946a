import type Toast from 'react-native-root-toast';

import { loadOnce } from '@/services/loadOnce';

/**
 * The toast library for browsers: its code comes with the first toast, since a start shows none. A load
 * that fails is tried again with the next toast.
 */
export const loadToastLibrary: () => Promise<typeof Toast> = loadOnce(() =>
  import('react-native-root-toast').then((module) => module.default),
);
