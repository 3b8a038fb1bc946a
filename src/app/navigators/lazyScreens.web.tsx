// The screens that a start never draws, for browsers: each comes in a bundle of its own when it is
// first opened (the selection list, the history with its rating control, the portal's frame).
import { lazyComponent } from '@/components/lazyComponent';

export const ComplaintSelectorScreen = lazyComponent(() =>
  import('@/complaints/ComplaintSelectorScreen').then((module) => module.ComplaintSelectorScreen),
);
export const HistoryScreen = lazyComponent(() =>
  import('@/complaints/HistoryScreen').then((module) => module.HistoryScreen),
);
export const WebScreen = lazyComponent(() => import('@/home/WebScreen').then((module) => module.WebScreen));
