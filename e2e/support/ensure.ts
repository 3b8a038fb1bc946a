import { expect } from './fixtures';

/** Fails, with the message, unless the value is truthy; TypeScript then knows that it is. */
export function ensure(value: unknown, message?: string): asserts value {
  expect(value, message).toBeTruthy();
}
