import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { consoleApi, type ConsoleStores } from '../console/consoleApi';
import { consolePage } from '../console/consolePage';
import type { GoogleStandIn } from '../auth/googleStandIn';
import type { Operations } from '../operations';
import { portalRoutes } from '../portal/portalRoutes';
import { gatewayRoute } from '../sms/gatewayRoute';
import { chooserRoutes } from './chooserRoutes';
import { fileRoutes } from './fileRoutes';
import { hostAllowed } from './hostNames';
import { originAllowed } from './origin';
import { errorResponse, internalError } from './responses';
import { webAppRoutes } from './webAppRoutes';

export interface HttpAppOptions {
  readonly stores: ConsoleStores;
  readonly operations: Operations;
  readonly google: GoogleStandIn;
  readonly operatorKey: string;
  readonly smsAccountKey: string;
  readonly webBuild: string | null;
  readonly allowedOrigins: readonly string[];
  /** The host names besides loopback names and addresses that requests may be sent to. */
  readonly hostNames: ReadonlySet<string>;
}

export const WRONG_HOST = {
  code: 'permission-denied',
  message: 'This server does not answer to that host name',
} as const;

/** Every HTTP address of the server; the WebSocket is upgraded beside it. */
export function httpApp(options: HttpAppOptions): Hono {
  const { stores, operations, google } = options;
  const app = new Hono();

  app.use('*', async (c, next) => {
    if (!hostAllowed(c.req.header('host'), options.hostNames)) return errorResponse(WRONG_HOST);
    await next();
  });

  // Pages of the origins named in the settings may read the replies too (the app on Expo's web server).
  if (options.allowedOrigins.length > 0) {
    app.use(
      '*',
      cors({
        origin: (origin) => (options.allowedOrigins.includes(origin) ? origin : null),
        allowMethods: ['GET', 'POST', 'PUT'],
        allowHeaders: ['content-type', 'authorization'],
      }),
    );
  }
  app.use('*', async (c, next) => {
    const unsafe = !['GET', 'HEAD'].includes(c.req.method);
    if (unsafe && !originAllowed(c.req.header('origin'), c.req.header('host'), options.allowedOrigins)) {
      return errorResponse({
        code: 'permission-denied',
        message: 'Requests from this page are not accepted',
      });
    }
    await next();
  });

  chooserRoutes(app, stores.accounts, google);
  fileRoutes(app, operations, stores, google);
  gatewayRoute(app, stores.outboxes, options.smsAccountKey);
  portalRoutes(app, stores.outboxes);
  app.route('/console/api', consoleApi(stores, options.operatorKey));
  consolePage(app);
  webAppRoutes(app, options.webBuild);

  app.onError(internalError);
  return app;
}
