// The screens that a start never draws. On Android they are all in the one bundle.
export { ComplaintSelectorScreen } from '@/complaints/ComplaintSelectorScreen';
export { HistoryScreen } from '@/complaints/HistoryScreen';
export { WebScreen } from '@/home/WebScreen';
