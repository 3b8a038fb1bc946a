import type { Backend } from '@domain/Backend';
import type { Connectivity } from '@/services/connectivity/Connectivity';
import type { BackendError } from '@domain/result';
import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  type CreateOutpassResult,
} from '@domain/serverFunctions/functionNames';
import type { DocumentData } from '@domain/values';
import { retriedOnce } from '@/services/writeOutcome/acknowledged';
import { UNKNOWN_OUTCOME_TEXT } from '@/services/writeOutcome/residentWords';
import { CONNECTIVITY_PROBLEM, type OutpassRequests } from './OutpassRequests';

/** The refusals whose text the function words for the resident; anything else is a connection's. */
const REFUSALS = [
  'functions/invalid-argument',
  'functions/failed-precondition',
  'functions/resource-exhausted',
];
const shown = (error: BackendError) => (REFUSALS.includes(error.code) ? error.message : CONNECTIVITY_PROBLEM);

function isCreated(value: unknown): value is Extract<CreateOutpassResult, { created: true }> {
  const answer = value as Partial<Record<string, unknown>> | null;
  return (
    answer?.created === true &&
    typeof answer.outpassFromTime === 'string' &&
    typeof answer.outpassToTime === 'string' &&
    (answer.outpassType === 'home' || answer.outpassType === 'night' || answer.outpassType === 'late')
  );
}

/** The backend draws and checks the father's code and writes the pass: the phone only asks. */
export function backendOutpassRequests(backend: Backend, connectivity: Connectivity): OutpassRequests {
  /** Calls a function under its request id, and once more under the same id when no answer came. */
  const callOnce = (name: string, data: DocumentData, requestId: string) =>
    retriedOnce(() => backend.callFunction(name, { ...data, requestId }), connectivity);
  return {
    requestCode: async ({ outpassFromTime, outpassToTime }, _tenant, requestId) => {
      const outcome = await callOnce(REQUEST_OUTPASS_CODE, { outpassFromTime, outpassToTime }, requestId);
      if (outcome.kind === 'unknown') return { kind: 'unknown', message: UNKNOWN_OUTCOME_TEXT };
      return outcome.kind === 'done' ? { kind: 'sent' } : { kind: 'refused', message: shown(outcome.error) };
    },
    create: async ({ outpassFromTime, outpassToTime }, typedCode, _tenant, requestId) => {
      const outcome = await callOnce(
        CREATE_OUTPASS,
        { outpassFromTime, outpassToTime, ...(typedCode === null ? {} : { code: typedCode }) },
        requestId,
      );
      if (outcome.kind === 'unknown') return { kind: 'unknown', message: UNKNOWN_OUTCOME_TEXT };
      if (outcome.kind === 'failed') return { kind: 'refused', message: shown(outcome.error) };
      if (!isCreated(outcome.value)) return { kind: 'wrong code' };
      const { outpassFromTime: from, outpassToTime: to, outpassType } = outcome.value;
      return { kind: 'created', pass: { outpassFromTime: from, outpassToTime: to, outpassType } };
    },
  };
}
