/**
 * The statuses of a complaint that the app knows: "new" from its registration, "completed" from the
 * resident's confirmation. The history shows any stored text after "Status : " and treats every
 * status but "completed" as open, so the operator's console sets only these two.
 */
export const COMPLAINT_STATUSES = ['new', 'completed'] as const;

export type ComplaintStatus = (typeof COMPLAINT_STATUSES)[number];

const KNOWN: ReadonlySet<unknown> = new Set(COMPLAINT_STATUSES);

export const isComplaintStatus = (value: unknown): value is ComplaintStatus => KNOWN.has(value);
