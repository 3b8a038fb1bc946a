import { gatewayAddress, type GatewayAccount } from './gatewayAddress';

/** Starts GET requests whose replies nobody reads. */
export interface FireAndForgetGet {
  get(url: string): void;
}

/**
 * Texts `message` to `recipient` through the SMS gateway: one GET request, started and not waited
 * on. Nothing about the outcome is reported, and nothing is thrown to the caller.
 */
export function sendTextMessage(
  http: FireAndForgetGet,
  account: GatewayAccount,
  recipient: string,
  message: string,
): void {
  try {
    http.get(gatewayAddress(account, recipient, message));
  } catch {
    // A request that cannot even start is as unnoticed as one the gateway refuses.
  }
}
