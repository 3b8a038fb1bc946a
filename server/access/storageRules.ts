import {
  FILE_CONDITIONS,
  FILE_MATCH,
  FILE_RULES,
  type FileConditionName,
  type FileMethod,
} from '../../domain/access/fileRules';

const FUNCTION_INDENT = '      ';

function functionText(name: FileConditionName): string {
  const { rules, ...condition } = FILE_CONDITIONS[name];
  const note = 'note' in condition ? [`${FUNCTION_INDENT}// ${condition.note}`] : [];
  return [
    ...note,
    `${FUNCTION_INDENT}function ${name}() {`,
    ...rules.map((line) => `${FUNCTION_INDENT}  ${line}`),
    `${FUNCTION_INDENT}}`,
  ].join('\n');
}

/** One allow statement per list of conditions, naming every method that needs exactly those. */
function allowTexts(): string[] {
  const byConditions = new Map<string, FileMethod[]>();
  for (const [method, conditions] of Object.entries(FILE_RULES) as [FileMethod, FileConditionName[]][]) {
    const key = conditions.map((name) => `${name}()`).join(' && ');
    byConditions.set(key, [...(byConditions.get(key) ?? []), method]);
  }
  return [...byConditions].map(
    ([conditions, methods]) => `${FUNCTION_INDENT}allow ${methods.join(', ')}: if ${conditions};`,
  );
}

/**
 * The text of storage.rules, from the table of file rules (fileRules.ts) that the local backend
 * decides by. No engine here evaluates Storage rules: storageRules.test.ts reads this text back into
 * a table and holds it to that one on the file cases. After a change of the table:
 * node --import tsx server/access/writeStorageRules.ts
 */
export function storageRulesText(): string {
  const functions = (Object.keys(FILE_CONDITIONS) as FileConditionName[]).map(functionText);
  return `rules_version = '2';

// Written by server/access/writeStorageRules.ts from the table of file rules in
// domain/access/fileRules.ts, which the local backend decides by and its tests check; edit that and
// write this file again. A resident's own two pictures, JPEG or PNG of at most 10 MB, until the
// operator has verified the resident. Everything else is closed.
service firebase.storage {
  match /b/{bucket}/o {
    match ${FILE_MATCH} {
${functions.join('\n\n')}

${allowTexts().join('\n')}
    }
  }
}
`;
}
