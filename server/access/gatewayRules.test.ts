/*
 * Holds firestore.gateway.rules to the text that gatewayRulesText makes from firestore.rules, and
 * checks how the two may differ.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gatewayRulesText } from './gatewayRules';

const read = (name: string) => readFileSync(join(__dirname, '..', '..', name), 'utf8');

// The two rules files deploy alike; the access cases run on both on the Firestore emulator.
describe('firestore.gateway.rules', () => {
  it('is the text written from firestore.rules', () => {
    expect(read('firestore.gateway.rules')).toBe(gatewayRulesText(read('firestore.rules')));
  });

  it('differs from firestore.rules only in its header and in letting residents write their outpass', () => {
    const backend = read('firestore.rules').split('\n');
    const gateway = read('firestore.gateway.rules').split('\n');
    // The header inserts four lines after the version line, one blank and three comments; leaving
    // out indexes 1 to 4 lines both files up again.
    const header = gateway.slice(1, 5);
    expect(header.every((line) => line === '' || line.startsWith('//'))).toBe(true);
    const body = [gateway[0], ...gateway.slice(5)];
    expect(body).toHaveLength(backend.length);
    const changed = backend.flatMap((line, index) => (line === body[index] ? [] : [[line, body[index]]]));
    expect(changed).toEqual([['      return false;', '      return true;']]);
  });

  it('cannot be written from rules that lost the switch', () => {
    // A string pattern replaces just the first match, so the switch must hold the first "return
    // false;" in firestore.rules for this to throw.
    expect(() => gatewayRulesText(read('firestore.rules').replace('return false;', 'return true;'))).toThrow(
      /residentsWriteOutpasses/,
    );
  });
});
