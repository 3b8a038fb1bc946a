// In the browser the header comes in a bundle of its own, with React Navigation's header library,
// when the first screen that has one is opened: no screen of a start has a header.
import { lazyComponent } from '@/components/lazyComponent';

export const StackHeader = lazyComponent(() => import('./StackHeader').then((module) => module.StackHeader));
