import { SERVER_BOUNDS } from './bounds';
import { accountRefusal, OpenConnections, tooManyConnections } from './connectionCounts';

describe('the open connections of each address', () => {
  it.each<[string, readonly string[], readonly boolean[]]>([
    ['up to the bound', ['+a', '+a'], [true, true]],
    ['not beyond it', ['+a', '+a', '+a'], [true, true, false]],
    ['again once one has closed', ['+a', '+a', '-a', '+a', '+a'], [true, true, true, false]],
    ['of each address apart', ['+a', '+a', '+b', '+b', '+a'], [true, true, true, true, false]],
    [
      'afresh for an address whose connections have all closed',
      ['+a', '-a', '-a', '+a', '+a', '+a'],
      [true, true, true, false],
    ],
  ])('are admitted %s', (_label, steps, admitted) => {
    const open = new OpenConnections(2);
    const answers: boolean[] = [];
    for (const step of steps) {
      if (step.startsWith('+')) answers.push(open.admit(step.slice(1)));
      else open.release(step.slice(1));
    }
    expect(answers).toEqual(admitted);
  });

  it('closes one beyond the bound with a reason that fits a close frame', () => {
    const reason = tooManyConnections(SERVER_BOUNDS.connectionsPerAddress);
    expect(reason).toBe(
      `Too many connections from this address: at most ${SERVER_BOUNDS.connectionsPerAddress} at once; close one first`,
    );
    expect(Buffer.byteLength(reason)).toBeLessThanOrEqual(123);
  });
});

describe('the connections of one account', () => {
  it.each<[number, boolean]>([
    [0, true],
    [7, true],
    [8, false],
    [9, false],
  ])('signed in on %i others, take a sign-in of the same account: %s', (elsewhere, taken) => {
    expect(accountRefusal(elsewhere, 8)).toEqual(
      taken
        ? null
        : {
            code: 'resource-exhausted',
            message: 'This account is signed in on 8 connections already: sign out on one of them first',
          },
    );
  });
});
