import type { Backend } from '@domain/Backend';
import type { BackendError } from '@domain/result';
import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  type CreateOutpassResult,
} from '@domain/serverFunctions/functionNames';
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
export function backendOutpassRequests(backend: Backend): OutpassRequests {
  return {
    requestCode: async ({ outpassFromTime, outpassToTime }) => {
      const result = await backend.callFunction(REQUEST_OUTPASS_CODE, { outpassFromTime, outpassToTime });
      return result.ok ? { sent: true } : { sent: false, message: shown(result.error) };
    },
    create: async ({ outpassFromTime, outpassToTime }, typedCode) => {
      const result = await backend.callFunction(CREATE_OUTPASS, {
        outpassFromTime,
        outpassToTime,
        ...(typedCode === null ? {} : { code: typedCode }),
      });
      if (!result.ok) return { kind: 'refused', message: shown(result.error) };
      if (!isCreated(result.value)) return { kind: 'wrong code' };
      const { outpassFromTime: from, outpassToTime: to, outpassType } = result.value;
      return { kind: 'created', pass: { outpassFromTime: from, outpassToTime: to, outpassType } };
    },
  };
}
