/** The answer to a call whose storage was too busy to take it: nothing of it was kept or sent. */
export const BUSY_MESSAGE = 'The backend is busy: try again in a moment.';

/**
 * What a FunctionStore throws when its storage gave up a transaction under contention (many calls
 * of one resident at once): the transaction kept nothing, so the call may simply be made again.
 */
export class StorageBusyError extends Error {
  constructor() {
    super(BUSY_MESSAGE);
    this.name = 'StorageBusyError';
  }
}
