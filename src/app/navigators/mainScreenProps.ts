import { useMemo } from 'react';

import type { RootScreenProps, ScreenProps } from './routes';

/** What `Main` hands the tab container: `showSigninScreen`, which replaces `Main` by the sign-in screen. */
export function useMainScreenProps(navigation: RootScreenProps<'Main'>['navigation']): ScreenProps {
  return useMemo(() => ({ showSigninScreen: () => navigation.replace('SigninScreen') }), [navigation]);
}
