import type { AuthUser, Backend } from '../Backend';
import { adminDataPath, tenantPath } from '../paths';
import type { GoogleAccount } from '../unsignedIdToken';
import type { ContractWorld } from './backendContract';
import { describeAccountDeletion } from './contract/serverFunctions/accountDeletionGroup';
import { describeCallers } from './contract/serverFunctions/callersGroup';
import { describeComplaintText } from './contract/serverFunctions/complaintTextGroup';
import { ADMIN_DATA, ALICE, tenant } from './contract/serverFunctions/functionsFixtures';
import { describeNotification } from './contract/serverFunctions/notificationGroup';
import { describeOutpass } from './contract/serverFunctions/outpassGroup';
import { describeRepeatedRequests } from './contract/serverFunctions/repeatedRequestsGroup';

/** A verified resident, placed, with a father's number, and the administrator's settings stored. */
export interface FunctionsResident {
  readonly world: ContractWorld;
  readonly backend: Backend;
  readonly uid: string;
  signIn(account: GoogleAccount): Promise<AuthUser>;
}

/** The server functions residents call, run against each backend's own, one group a file. */
export function describeServerFunctions(
  world: () => ContractWorld,
  signIn: (account: GoogleAccount) => Promise<AuthUser>,
): void {
  describe('server functions', () => {
    let uid: string;
    beforeEach(async () => {
      uid = (await signIn(ALICE)).uid;
      await world().adminSet(tenantPath(uid), tenant('(987) 654-3211'));
      await world().adminSet(adminDataPath, ADMIN_DATA);
    });
    const resident = (): FunctionsResident => ({ world: world(), backend: world().backend, uid, signIn });

    describeComplaintText(resident);
    describeOutpass(resident);
    describeNotification(resident);
    describeCallers(resident);
    describeAccountDeletion(resident);
    describeRepeatedRequests(resident);
  });
}
