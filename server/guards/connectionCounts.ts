import type { BackendError } from '../../domain/result';

/** The close reason of a connection beyond its address's bound (a close reason holds 123 bytes). */
export const tooManyConnections = (max: number): string =>
  `Too many connections from this address: at most ${max} at once; close one first`;

/** The refusal of a sign-in of an account already signed in on as many connections as it may be. */
export function accountRefusal(signedInElsewhere: number, max: number): BackendError | null {
  if (signedInElsewhere < max) return null;
  return {
    code: 'resource-exhausted',
    message: `This account is signed in on ${max} connections already: sign out on one of them first`,
  };
}

/** The open connections of each address, up to the bound. */
export class OpenConnections {
  private readonly open = new Map<string, number>();

  constructor(private readonly max: number) {}

  /** Counts a connection of this address; false, counting nothing, when it has as many as it may. */
  admit(address: string): boolean {
    const count = this.open.get(address) ?? 0;
    if (count >= this.max) return false;
    this.open.set(address, count + 1);
    return true;
  }

  /** A connection of this address has closed. */
  release(address: string): void {
    const count = (this.open.get(address) ?? 0) - 1;
    if (count > 0) this.open.set(address, count);
    else this.open.delete(address);
  }
}
