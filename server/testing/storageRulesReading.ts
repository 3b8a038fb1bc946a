import {
  bindings,
  FILE_CONDITIONS,
  type FileConditionName,
  type FileMethod,
  type FileRequest,
} from '../../domain/access/fileRules';

/**
 * What a storage.rules text says, read back into the form of the table of file rules: the folder it
 * opens, and for each method the lists of conditions of which any one, met whole, lets a request
 * through. Only the shape that storageRules.ts writes is understood; a line of any other kind, a
 * method the table has no row for, a function that is not one of the table's conditions word for
 * word, or a condition that is no such function, throws: the text then says something that the
 * table cannot.
 */
export interface ReadStorageRules {
  readonly match: string;
  readonly allowed: Readonly<Record<FileMethod, readonly (readonly FileConditionName[])[]>>;
}

/** Storage's method names as the table's: `write` is all three of its writes. */
const METHODS: Readonly<Record<string, readonly FileMethod[]>> = {
  read: ['read'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
  write: ['create', 'update', 'delete'],
};

const isCondition = (name: string): name is FileConditionName => Object.hasOwn(FILE_CONDITIONS, name);

class UnreadableRules extends Error {
  constructor(line: number, text: string, why: string) {
    super(`storage.rules, line ${line} (${why}): ${text}`);
  }
}

export function readStorageRules(text: string): ReadStorageRules {
  const allowed: Record<FileMethod, FileConditionName[][]> = { read: [], create: [], update: [], delete: [] };
  const lines = text.split('\n').map((line) => line.trim());
  const expected = ["rules_version = '2';", 'service firebase.storage {', 'match /b/{bucket}/o {'];
  let match: string | null = null;
  const defined = new Set<FileConditionName>();
  let closing = 0;
  let index = 0;
  const fail = (why: string): never => {
    throw new UnreadableRules(index + 1, lines[index] ?? '', why);
  };
  for (; index < lines.length; index += 1) {
    const line = lines[index] ?? '';
    if (line === '' || line.startsWith('//')) continue;
    if (closing > 0) {
      if (line !== '}') fail('after the folder, only its closing braces');
      closing -= 1;
      continue;
    }
    if (expected.length > 0) {
      if (line !== expected.shift()) fail('not the head of the file rules');
      continue;
    }
    if (match === null) {
      match = /^match (\S+) \{$/.exec(line)?.[1] ?? fail('not the match of the folder');
      continue;
    }
    const called = /^function (\w+)\(\) \{$/.exec(line)?.[1];
    if (called !== undefined) {
      const name = isCondition(called) ? called : fail('a function that is not a condition of the table');
      const body: string[] = [];
      for (index += 1; (lines[index] ?? '}') !== '}'; index += 1) body.push(lines[index] ?? '');
      if (body.join('\n') !== FILE_CONDITIONS[name].rules.join('\n')) {
        fail(`the function ${name} does not say what the table's condition says`);
      }
      defined.add(name);
      continue;
    }
    const allow = /^allow ([a-z]+(?:, [a-z]+)*): if (.+);$/.exec(line);
    if (allow) {
      const [, methods = '', expression = ''] = allow;
      const conditions = expression.split(' && ').map((term) => {
        const name = /^(\w+)\(\)$/.exec(term)?.[1] ?? fail(`"${term}" is not a condition of the table`);
        return isCondition(name) ? name : fail(`${name} is not a condition of the table`);
      });
      if (conditions.some((name) => !defined.has(name))) fail('a condition not defined above it');
      for (const method of methods.split(', ')) {
        for (const each of METHODS[method] ?? fail(`the table has no method ${method}`)) {
          allowed[each].push(conditions);
        }
      }
      continue;
    }
    if (line !== '}') fail('neither a condition nor an allow statement');
    closing = 2;
  }
  if (match === null || closing > 0) throw new UnreadableRules(lines.length, '', 'the file ends early');
  return { match, allowed };
}

/** The decision of read-back rules on a request: each condition decided as the table decides it. */
export function storageRulesAllow(rules: ReadStorageRules, request: FileRequest): boolean {
  const bound = bindings(rules.match, request.path);
  return (
    bound !== null &&
    rules.allowed[request.method].some((conditions) =>
      conditions.every((name) => FILE_CONDITIONS[name].holds(request, bound)),
    )
  );
}
