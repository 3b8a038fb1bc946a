import type { ReactNode } from 'react';

export interface ScriptedWebViewProps {
  /** The page to load. */
  uri: string;
  /** What the page is, for screen readers. */
  title: string;
  /** Run in the page each time a page has finished loading. */
  script: string;
  /**
   * Shown above the page instead when the script cannot reach the page (in the browser, a page of
   * another origin).
   */
  unreachableNotice?: ReactNode;
}
