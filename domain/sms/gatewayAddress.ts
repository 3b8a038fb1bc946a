import { percentEncode } from './percentEncoding';

/** Where and as whom texts are sent. */
export interface GatewayAccount {
  /** Scheme and host of the SMS gateway. */
  readonly baseUrl: string;
  readonly sender: string;
  readonly accountKey: string;
}

export const GATEWAY_SEND_PATH = '/api/sendhttp.php';
export const GATEWAY_ROUTE = '4';
export const GATEWAY_COUNTRY = '91';

/**
 * The address of the gateway's send request: the six query keys in their fixed order, every value
 * percent-encoded. It holds the account key: never log or show it.
 */
export function gatewayAddress(account: GatewayAccount, recipient: string, message: string): string {
  const base = account.baseUrl.replace(/\/+$/, '');
  const query = [
    ['sender', percentEncode(account.sender)],
    ['route', GATEWAY_ROUTE],
    ['mobiles', percentEncode(recipient)],
    ['authkey', percentEncode(account.accountKey)],
    ['country', GATEWAY_COUNTRY],
    ['message', percentEncode(message)],
  ]
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return `${base}${GATEWAY_SEND_PATH}?${query}`;
}
