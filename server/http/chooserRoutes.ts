import type { Hono } from 'hono';

import { readChooserAccount } from '../../domain/chooserAccount';
import { ROUTES } from '../../domain/localProtocol';
import type { GoogleStandIn } from '../auth/googleStandIn';
import type { AccountStore } from '../store/accountStore';
import { errorResponse, jsonResponse, readBody } from './responses';

/** The account chooser's side on the server: the listed accounts, and a credential for a choice. */
export function chooserRoutes(app: Hono, accounts: AccountStore, google: GoogleStandIn): void {
  app.get(ROUTES.accounts, () =>
    jsonResponse(accounts.listed().map(({ name, email }) => ({ name: name ?? email, email }))),
  );

  app.post(ROUTES.chooser, async (c) => {
    const body = await readBody(c.req.raw, 4096);
    let input: unknown = null;
    try {
      input = body === 'too-large' ? null : JSON.parse(Buffer.from(body).toString('utf8'));
    } catch {
      input = null;
    }
    const account = readChooserAccount(input);
    if ('error' in account) return errorResponse({ code: 'invalid-argument', message: account.error });
    return jsonResponse(google.credentialFor(account));
  });
}
