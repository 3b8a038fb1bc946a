/**
 * The backend requests a verified resident's cold start needs, and the comparison of a measured start
 * against them. A request is named by its operation and path, with the resident's uid written `<uid>`.
 */
export interface BackendRequest {
  readonly operation: string;
  readonly path: string;
}

export interface BudgetLine extends BackendRequest {
  readonly needed: number;
  readonly made: number;
}

/** What each part of the signed-in start reads, once each. */
export const COLD_START_MINIMUM: readonly (BackendRequest & { readonly by: string })[] = [
  { by: 'sign-in state', operation: 'resume', path: '' },
  { by: 'splash', operation: 'getDocument', path: 'Tenants/<uid>' },
  { by: 'Home', operation: 'getDocument', path: 'Tenants/<uid>' },
  { by: 'meters', operation: 'getDocuments', path: 'Tenants/<uid>/Meters' },
  { by: 'outpass', operation: 'getDocument', path: 'Tenants/<uid>' },
  { by: 'outpass', operation: 'getDocument', path: 'Tenants/<uid>/Outpass/<uid>' },
  { by: 'Offers', operation: 'getDocuments', path: 'Coupons' },
  { by: 'Events', operation: 'getDocuments', path: 'Events' },
];

const key = (request: BackendRequest) => `${request.operation} ${request.path}`;

/** Writes the resident's uid as `<uid>` wherever it is a whole path segment. */
export function withUidPlaceholder(path: string, uid: string): string {
  return path
    .split('/')
    .map((segment) => (segment === uid ? '<uid>' : segment))
    .join('/');
}

/**
 * One line per distinct request, needed or made: the needed ones first in the budget's order, then
 * the extra ones in the order they were first made.
 */
export function compareWithBudget(
  made: readonly BackendRequest[],
  budget: readonly BackendRequest[] = COLD_START_MINIMUM,
): BudgetLine[] {
  const lines = new Map<string, { request: BackendRequest; needed: number; made: number }>();
  const line = (request: BackendRequest) => {
    const existing = lines.get(key(request));
    if (existing) return existing;
    const created = { request: { operation: request.operation, path: request.path }, needed: 0, made: 0 };
    lines.set(key(request), created);
    return created;
  };
  for (const request of budget) line(request).needed += 1;
  for (const request of made) line(request).made += 1;
  return [...lines.values()].map(({ request, needed, made: count }) => ({ ...request, needed, made: count }));
}

/** The lines that make more requests than needed, or fewer. */
export function offBudget(lines: readonly BudgetLine[]): BudgetLine[] {
  return lines.filter((entry) => entry.made !== entry.needed);
}
