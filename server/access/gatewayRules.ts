/**
 * The text of firestore.gateway.rules, from firestore.rules: the same rules, except that residents
 * write their own outpass, as a build with `smsSending` "gateway" does (its phone draws and checks the
 * father's code, so the backend cannot). gatewayRules.test.ts holds the file to this text. After a
 * change of firestore.rules: node --import tsx server/access/writeGatewayRules.ts
 */
const SWITCH = /(function residentsWriteOutpasses\(\) \{\n\s*return )false;/;
const HEADER = /^rules_version = '2';\n/;

export function gatewayRulesText(firestoreRules: string): string {
  if (!SWITCH.test(firestoreRules) || !HEADER.test(firestoreRules)) {
    throw new Error('firestore.rules no longer holds residentsWriteOutpasses returning false');
  }
  return firestoreRules
    .replace(
      HEADER,
      "rules_version = '2';\n\n" +
        '// Written by server/access/writeGatewayRules.ts from firestore.rules, for builds whose phone texts\n' +
        "// the father's code itself (NESTORA_SMS_SENDING=gateway): residents write their own outpass.\n" +
        '// Edit firestore.rules and write this file again.\n',
    )
    .replace(SWITCH, '$1true;');
}
