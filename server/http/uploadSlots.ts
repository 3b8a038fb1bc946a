export type Slot = 'taken' | 'session busy' | 'full';

/**
 * A bound on the uploads the server receives at once, and one at a time per session: each upload
 * holds a slot until it is done.
 */
export class UploadSlots {
  private readonly sessions = new Set<string>();

  constructor(readonly size: number) {}

  /** Takes a slot for an upload of this session. */
  take(session: string): Slot {
    if (this.sessions.has(session)) return 'session busy';
    if (this.sessions.size >= this.size) return 'full';
    this.sessions.add(session);
    return 'taken';
  }

  give(session: string): void {
    this.sessions.delete(session);
  }
}
