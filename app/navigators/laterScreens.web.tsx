// The screens that a start never draws, for browsers: each comes in a bundle of its own when it is
// first opened (the selection list, the history with its rating control, the portal's frame).
import { later } from '../../components/later';

export const ComplaintSelectorScreen = later(() =>
  import('../../complaints/ComplaintSelectorScreen').then((module) => module.ComplaintSelectorScreen),
);
export const HistoryScreen = later(() =>
  import('../../complaints/HistoryScreen').then((module) => module.HistoryScreen),
);
export const WebScreen = later(() => import('../../home/WebScreen').then((module) => module.WebScreen));
