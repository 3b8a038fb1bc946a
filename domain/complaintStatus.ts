/**
 * The statuses of a complaint that the operator's console offers: "new" from its registration,
 * "in progress" once the operator has dispatched someone, "completed" as the resident's confirmation
 * sets it. The history shows any stored text after "Status : " and treats every status but
 * "completed" as open, so a complaint in progress can still be confirmed or cancelled by its resident.
 */
export const COMPLAINT_STATUSES = ['new', 'in progress', 'completed'] as const;

export type ComplaintStatus = (typeof COMPLAINT_STATUSES)[number];

const KNOWN: ReadonlySet<unknown> = new Set(COMPLAINT_STATUSES);

export const isComplaintStatus = (value: unknown): value is ComplaintStatus => KNOWN.has(value);

/** Whether a complaint of this status is still open: every status but "completed" is. */
export const isOpenStatus = (status: unknown) => status !== 'completed';
