// In the browser the header comes in a bundle of its own, with React Navigation's header library,
// when the first screen that has one is opened: no screen of a start has a header. Offline, the
// screen's own failure tells of it and offers the way back; the header comes once the app is online.
import { lazyComponent } from '@/components/lazyComponent';

export const StackHeader = lazyComponent(() => import('./StackHeader').then((module) => module.StackHeader), {
  quiet: true,
});
