import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Hono } from 'hono';

import type { Outboxes } from '../store/outboxes';
import { parseGatewayQuery } from './gatewayRequest';

export const GATEWAY_PATH = '/api/sendhttp.php';

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * The SMS gateway stand-in: a well-formed request with the account's key is recorded as sent and
 * answered with a request id; anything else is answered with an error and recorded as refused.
 */
export function gatewayRoute(app: Hono, outboxes: Outboxes, accountKey: string): void {
  app.get(GATEWAY_PATH, (c) => {
    const url = c.req.url;
    const cut = url.indexOf('?');
    const parsed = parseGatewayQuery(cut < 0 ? '' : url.slice(cut + 1));
    const fields = parsed.ok ? parsed.request : parsed.known;
    const entry = {
      mobiles: fields.mobiles ?? null,
      sender: fields.sender ?? null,
      route: fields.route ?? null,
      country: fields.country ?? null,
      message: fields.message ?? null,
    };
    if (!parsed.ok) {
      outboxes.addSms({ status: 'refused', reason: parsed.reason, ...entry });
      return c.text(`error: ${parsed.reason}`, 400);
    }
    if (!timingSafeEqual(digest(parsed.request.authkey), digest(accountKey))) {
      outboxes.addSms({ status: 'refused', reason: 'wrong account key', ...entry });
      return c.text('error: authentication failure', 401);
    }
    outboxes.addSms({ status: 'sent', reason: null, ...entry });
    return c.text(randomBytes(12).toString('hex'));
  });
}
