import type { Result } from '../result';
import { ALLOWANCES, type CountedCall } from './callAllowance';
import { SEND_NOTIFICATION } from './functionNames';
import { refusal } from './refusals';

const WORDING: Readonly<Record<CountedCall, (limit: number, span: string) => string>> = {
  text: (limit, span) => `A resident may send at most ${limit} texts ${span}: try again later`,
  codeRequest: (limit, span) => `A resident may ask for at most ${limit} OTPs ${span}: try again later`,
  notification: (limit, span) =>
    `${SEND_NOTIFICATION} takes at most ${limit} calls per resident ${span}: try again later`,
  passWithoutCode: (limit, span) =>
    `A resident may create at most ${limit} night or late passes ${span}: try again later`,
};

/** The refusal of a call whose allowance is used up, in words the app shows the resident. */
export function usedUp<T = never>(call: CountedCall): Result<T> {
  const { limit, span } = ALLOWANCES[call];
  return refusal('resource-exhausted', WORDING[call](limit, span));
}
