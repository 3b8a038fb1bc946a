import { describeBackendContract } from '@domain/testing/backendContract';
import { localContractWorld } from '@server/testing/localContractWorld';

jest.setTimeout(30_000);

describeBackendContract('local', { createWorld: localContractWorld });
