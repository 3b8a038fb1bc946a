// The screens that a start never draws, for browsers: each comes in a bundle of its own when it is
// first opened (the selection list, the history with its rating control, the portal's frame).
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { lazyComponent } from '@/components/lazyComponent';

/** A screen whose code did not come offers the way back to the one it was opened from. */
const wayBack = {
  backOf: ({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'> }) =>
    navigation.canGoBack() ? () => navigation.goBack() : undefined,
};

export const ComplaintSelectorScreen = lazyComponent(
  () => import('@/complaints/ComplaintSelectorScreen').then((module) => module.ComplaintSelectorScreen),
  wayBack,
);
export const HistoryScreen = lazyComponent(
  () => import('@/complaints/HistoryScreen').then((module) => module.HistoryScreen),
  wayBack,
);
export const WebScreen = lazyComponent(
  () => import('@/home/WebScreen').then((module) => module.WebScreen),
  wayBack,
);
