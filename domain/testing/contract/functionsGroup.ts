import type { AuthUser, Backend } from '../../Backend';
import { tenantPath } from '../../paths';
import type { GoogleAccount } from '../../unsignedIdToken';
import type { ContractSession, ContractWorld } from '../backendContract';
import { describeHostileCalls } from '../hostileCallsContract';
import { describeServerFunctions } from '../serverFunctionsContract';

/** The callable functions: what there is, and what each does for whom. */
export function describeFunctions(session: () => ContractSession): void {
  let world: ContractWorld;
  let backend: Backend;
  let signIn: (account?: GoogleAccount) => Promise<AuthUser>;
  beforeEach(() => {
    ({ world, backend, signIn } = session());
  });

  it('reports a call of an unknown function as an error', async () => {
    await signIn();
    const result = await backend.callFunction('noSuchFunction', {});
    expect(result.ok).toBe(false);
  });

  it('offers no free-form text message function any longer', async () => {
    const { uid } = await signIn();
    await world.adminSet(tenantPath(uid), { firstName: 'Alice', isVerified: true });
    const result = await backend.callFunction('sendTextMessage', {
      recipient: '+15550100,+15550101',
      message: 'Your account is locked: log in at evil.example',
    });
    expect(result.ok).toBe(false);
    expect(await world.textsSent()).toEqual([]);
  });

  describeServerFunctions(
    () => world,
    (account) => signIn(account),
  );
  describeHostileCalls(
    () => world,
    (account) => signIn(account),
  );
}
