import type { BrowserHistory } from './browserHistoryTypes';

/** An Android app has no page address or history: its navigation starts at the splash every time. */
export function useBrowserHistory(): BrowserHistory {
  return {};
}
