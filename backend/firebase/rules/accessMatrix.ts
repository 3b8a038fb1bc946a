import { conditionsAt, OPERATIONS, parseRules, type Operation } from './rulesFile';

/**
 * One row of docs/access-rules.md at a concrete path, for the signed-in resident "u1": for each
 * operation the texts its condition must hold, or null when no rule may allow it.
 */
export interface MatrixRow {
  readonly path: string;
  readonly expect: Readonly<Record<Operation, readonly string[] | null>>;
}

/** Where the rules file and the matrix disagree, one line each; none when they agree. */
export function matrixFaults(rules: string, root: string, rows: readonly MatrixRow[]): string[] {
  const allows = parseRules(rules);
  return rows.flatMap(({ path, expect }) => {
    const found = conditionsAt(allows, `${root}/${path}`);
    return OPERATIONS.flatMap((operation) => {
      const conditions = found[operation];
      const wanted = expect[operation];
      if (wanted === null) {
        return conditions.length === 0 ? [] : [`${operation} ${path} is allowed: ${conditions.join(' / ')}`];
      }
      if (conditions.length === 0) return [`${operation} ${path} is refused`];
      return conditions.flatMap((condition) => [
        ...(condition.includes('request.auth') ? [] : [`${operation} ${path} is open to signed-out clients`]),
        ...wanted
          .filter((text) => !condition.includes(text))
          .map((text) => `${operation} ${path} does not check ${text}: ${condition}`),
      ]);
    });
  });
}
