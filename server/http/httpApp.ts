import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { consoleApi } from '../console/consoleApi';
import { consolePage } from '../console/consolePage';
import type { ConsoleStore } from '../console/consoleStore';
import { storageRoutes, type StorageRoutesOptions } from '../firebase/storage/storageRoutes';
import type { LocalStores } from '../console/localConsoleStore';
import type { GoogleStandIn } from '../auth/googleStandIn';
import type { WrongKeys } from '../guards/wrongKeys';
import type { Operations } from '../operations';
import { portalRoutes } from '../portal/portalRoutes';
import { gatewayRoute } from '../sms/gatewayRoute';
import type { Outboxes } from '../store/outboxes';
import { chooserRoutes } from './chooserRoutes';
import { fileRoutes } from './fileRoutes';
import { hostAllowed } from './hostNames';
import { originAllowed } from './origin';
import { errorResponse, internalError } from './responses';
import { webAppRoutes } from './webAppRoutes';

/** The local backend's side for the app: sign-in through the account chooser, and the files. */
export interface LocalBackendParts {
  readonly stores: LocalStores;
  readonly operations: Operations;
  readonly google: GoogleStandIn;
}

export interface HttpAppOptions {
  /** The local backend's routes for the app; null when the app's backend is Firebase. */
  readonly local: LocalBackendParts | null;
  /** What the operator console reads and writes. */
  readonly console: ConsoleStore;
  /** Where the stand-ins of the SMS gateway and the payment portal record what they receive. */
  readonly outboxes: Outboxes;
  readonly operatorKey: string;
  /** The wrong operator keys of each address, which the console's API makes wait. */
  readonly wrongKeys: WrongKeys;
  /** The most residents on one page of the console's list. */
  readonly residentsPerPage: number;
  readonly smsAccountKey: string;
  readonly webBuild: string | null;
  readonly allowedOrigins: readonly string[];
  /** The host names besides loopback names and addresses that requests may be sent to. */
  readonly hostNames: ReadonlySet<string>;
  /** The Storage API of a demo project's bucket, which this server stands in for on the emulators. */
  readonly storage?: StorageRoutesOptions;
  /** Where the console's pictures come from besides the server: the project's Cloud Storage. */
  readonly consoleImageSources?: readonly string[];
}

export const WRONG_HOST = {
  code: 'permission-denied',
  message: 'This server does not answer to that host name',
} as const;

/** Every HTTP address of the server; the WebSocket is upgraded beside it. */
export function httpApp(options: HttpAppOptions): Hono {
  const { local, outboxes } = options;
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

  if (local) {
    chooserRoutes(app, local.stores.accounts, local.google);
    fileRoutes(app, local.operations, local.stores, local.google);
  }
  if (options.storage) storageRoutes(app, options.storage);
  gatewayRoute(app, outboxes, options.smsAccountKey);
  portalRoutes(app, outboxes);
  app.route(
    '/console/api',
    consoleApi({
      store: options.console,
      operatorKey: options.operatorKey,
      wrongKeys: options.wrongKeys,
      residentsPerPage: options.residentsPerPage,
    }),
  );
  consolePage(app, options.consoleImageSources);
  webAppRoutes(app, options.webBuild);

  app.onError(internalError);
  return app;
}
