import type { Persistence, ReactNativeAsyncStorage } from '@firebase/auth';

// The SDK's React Native entry point exports this, but its public declarations leave it out.
declare module '@firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
