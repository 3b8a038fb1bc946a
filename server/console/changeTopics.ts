/** The sections of the console that follow the backend's writes as they happen. */
export const CONSOLE_TOPICS = ['residents', 'complaints', 'outpasses'] as const;

export type ConsoleTopic = (typeof CONSOLE_TOPICS)[number];

/**
 * The section that a write to this document changes: a tenant record the residents, a complaint the
 * complaints, a document of any collection named `Outpass` the outpasses (as the console lists
 * them); null for every other document.
 */
export function topicOfPath(path: string): ConsoleTopic | null {
  const segments = path.split('/');
  if (segments.length === 2 && segments[0] === 'Tenants') return 'residents';
  if (segments.length === 2 && segments[0] === 'Complaints') return 'complaints';
  if (segments.length % 2 === 0 && segments.at(-2) === 'Outpass') return 'outpasses';
  return null;
}

export const isConsoleTopic = (text: unknown): text is ConsoleTopic =>
  (CONSOLE_TOPICS as readonly unknown[]).includes(text);
