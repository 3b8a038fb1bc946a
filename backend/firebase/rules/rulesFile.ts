/**
 * Reads a Firebase security rules file far enough to tell, for a concrete path, which operations some
 * rule allows and on what condition. Helper functions are written out in the conditions and the path's
 * wildcards replaced by the path's own segments, so a condition reads as the rules decide it.
 */
export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

export const OPERATIONS: readonly Operation[] = ['get', 'list', 'create', 'update', 'delete'];

const EXPANDS: Record<string, readonly Operation[]> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

interface RulesFunction {
  readonly params: readonly string[];
  readonly body: string;
}

interface Allow {
  readonly pattern: readonly string[];
  readonly operations: readonly Operation[];
  readonly condition: string;
}

export class RulesSyntaxError extends Error {}

const normalize = (text: string) => text.replace(/\s+/g, ' ').replace(/ \./g, '.').trim();

/** Splits the arguments of a call at its top-level commas. */
function splitArguments(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of text) {
    if ('([{'.includes(char)) depth += 1;
    if (')]}'.includes(char)) depth -= 1;
    if (char === ',' && depth === 0) {
      parts.push(current.trim());
      current = '';
    } else current += char;
  }
  if (current.trim() !== '') parts.push(current.trim());
  return parts;
}

/** The index just past the bracket that closes the one at `open`. */
function closing(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if ('([{'.includes(text[i] ?? '')) depth += 1;
    if (')]}'.includes(text[i] ?? '')) depth -= 1;
    if (depth === 0) return i + 1;
  }
  throw new RulesSyntaxError(`Unclosed bracket at ${open}`);
}

function inline(condition: string, functions: ReadonlyMap<string, RulesFunction>): string {
  let text = condition;
  for (let round = 0; round < 20; round += 1) {
    const call = /\b([A-Za-z_]\w*)\(/g;
    let match: RegExpExecArray | null;
    let changed = false;
    while ((match = call.exec(text))) {
      const [whole, name = ''] = match;
      const fn = functions.get(name);
      if (!fn || text[match.index - 1] === '.') continue;
      const open = match.index + whole.length - 1;
      const end = closing(text, open);
      const args = splitArguments(text.slice(open + 1, end - 1));
      const body = fn.params.reduce(
        (result, param, i) => result.replace(new RegExp(`(?<![.\\w'])${param}\\b`, 'g'), args[i] ?? ''),
        fn.body,
      );
      // A body that is an expression of several terms keeps its own brackets; a value needs none.
      const written = /&&|\|\||[=!<>]|\bin\b/.test(body) ? `(${body})` : body;
      text = `${text.slice(0, match.index)}${written}${text.slice(end)}`;
      changed = true;
      break;
    }
    if (!changed) return text;
  }
  throw new RulesSyntaxError('Helper functions call each other without end');
}

/** Every `allow` of the file with its match path and its condition, functions written out. */
export function parseRules(source: string): Allow[] {
  const text = source.replace(/\/\/[^\n]*/g, '');
  const allows: Allow[] = [];

  function block(
    start: number,
    end: number,
    pattern: readonly string[],
    outer: ReadonlyMap<string, RulesFunction>,
  ) {
    const functions = new Map(outer);
    const body = text.slice(start, end);
    for (const fn of body.matchAll(/\bfunction\s+(\w+)\s*\(([^)]*)\)\s*\{\s*return\s+([^;]*);\s*\}/g)) {
      const params = (fn[2] ?? '')
        .split(',')
        .map((p) => p.trim())
        .filter((p) => p !== '');
      functions.set(fn[1] ?? '', { params, body: fn[3] ?? '' });
    }
    let i = start;
    while (i < end) {
      const rest = text.slice(i, end);
      const next =
        /\b(match\s+(\S+)\s*\{|allow\s+([\w\s,]+):\s*if\s+([^;]*);|function\s+\w+\s*\([^)]*\)\s*\{|service\s+[\w.]+\s*\{)/.exec(
          rest,
        );
      if (!next) break;
      const at = i + next.index;
      if (next[2] !== undefined) {
        const open = at + next[0].length - 1;
        const close = closing(text, open);
        const segments = next[2].split('/').filter((s) => s !== '');
        block(open + 1, close - 1, [...pattern, ...segments], functions);
        i = close;
      } else if (next[3] !== undefined) {
        const operations = next[3].split(',').flatMap((word) => {
          const expanded = EXPANDS[word.trim()];
          if (!expanded) throw new RulesSyntaxError(`Unknown operation "${word.trim()}"`);
          return expanded;
        });
        allows.push({ pattern, operations, condition: normalize(inline(next[4] ?? '', functions)) });
        i = at + next[0].length;
      } else {
        const open = at + next[0].length - 1;
        const close = closing(text, open);
        if (next[0].startsWith('service')) block(open + 1, close - 1, pattern, functions);
        i = close;
      }
    }
  }

  block(0, text.length, [], new Map());
  return allows;
}

/** The wildcard values with which the pattern matches the path, or null when it does not. */
export function matchPath(pattern: readonly string[], path: readonly string[]): Map<string, string> | null {
  const bound = new Map<string, string>();
  for (let i = 0; i < pattern.length; i += 1) {
    const part = pattern[i] ?? '';
    const rest = /^\{(\w+)=\*\*\}$/.exec(part);
    if (rest) {
      bound.set(rest[1] ?? '', path.slice(i).join('/'));
      return bound;
    }
    const segment = path[i];
    if (segment === undefined) return null;
    const wildcard = /^\{(\w+)\}$/.exec(part);
    if (wildcard) bound.set(wildcard[1] ?? '', segment);
    else if (part !== segment) return null;
  }
  return pattern.length === path.length ? bound : null;
}

/** For each operation, the conditions of the rules that allow it at this path (none: refused). */
export function conditionsAt(allows: readonly Allow[], path: string): Record<Operation, string[]> {
  const segments = path.split('/');
  const found: Record<Operation, string[]> = { get: [], list: [], create: [], update: [], delete: [] };
  for (const allow of allows) {
    const bound = matchPath(allow.pattern, segments);
    if (!bound) continue;
    const condition = [...bound].reduce(
      (text, [name, value]) =>
        text.replace(new RegExp(`(?<![.\\w'])${name}\\b(?!\\s*\\()`, 'g'), `'${value}'`),
      allow.condition,
    );
    for (const operation of allow.operations) found[operation].push(condition);
  }
  return found;
}
