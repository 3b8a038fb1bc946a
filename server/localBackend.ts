import { deviceClock, zoneClock } from '../domain/outpass/wallClock';
import { GoogleStandIn } from './auth/googleStandIn';
import { TokenSigner } from './auth/tokens';
import type { LocalStores } from './console/localConsoleStore';
import { loadDemoDataOnce } from './demo/loadDemoData';
import { nodeCodeSecrets } from './functions/codeSecrets';
import { localServerFunctions } from './functions/localServerFunctions';
import { newAccountsOf, type ServerOptions } from './guards/serverOptions';
import { residentCountsTable } from './limits/residentCounts';
import { residentQuotas } from './limits/residentQuotas';
import { Operations } from './operations';
import { ListenerRegistry } from './realtime/listeners';
import { readOrCreateSecret } from './secrets';
import type { ServerSettings } from './settings';
import { fetchGatewayGet } from './sms/gatewayGet';
import { TextRequests } from './sms/textRequests';
import { AccountStore } from './store/accountStore';
import { openDatabase, type Db } from './store/database';
import { DocumentStore } from './store/documentStore';
import { FileStore } from './store/fileStore';
import { Outboxes } from './store/outboxes';
import { SessionStore } from './store/sessionStore';

/** The local backend over its data folder: its stores, listeners, sign-in and operations. */
export interface LocalBackend {
  readonly db: Db;
  readonly stores: LocalStores;
  readonly listeners: ListenerRegistry;
  readonly google: GoogleStandIn;
  readonly operations: Operations;
  /** Whether this start loaded the demo data set. */
  readonly loadedDemoData: boolean;
}

/** Where and as whom the server functions text: the settings' gateway, or the server's own stand-in. */
export interface GatewayOfTheFunctions {
  readonly accountKey: string;
  /** The server's own address, known once it listens. */
  readonly ownUrl: () => string;
}

/**
 * Opens the data folder's database and the stores on it (the listeners hear of every document
 * written), the sign-in stand-in, and the operations with the server functions and the residents'
 * limits; loads the demo data set into a folder that never had it, when the settings ask for it.
 */
export function openLocalBackend(
  settings: ServerSettings,
  options: ServerOptions,
  gateway: GatewayOfTheFunctions,
): LocalBackend {
  const signer = new TokenSigner(readOrCreateSecret(settings.dataDir, 'token-secret').value);
  const db = openDatabase(settings.dataDir);
  let listeners: ListenerRegistry | null = null;
  const documents = new DocumentStore(db, (path) => listeners?.changed(path));
  const registry = new ListenerRegistry(documents);
  listeners = registry;
  const stores: LocalStores = {
    documents,
    files: new FileStore(db, settings.dataDir),
    accounts: new AccountStore(db),
    outboxes: new Outboxes(db),
    textRequests: new TextRequests(db),
  };
  const google = new GoogleStandIn(signer, stores.accounts, new SessionStore(db), newAccountsOf(options));
  const limits = residentQuotas(documents, residentCountsTable(db), options.now ?? Date.now);
  const operations = new Operations(
    documents,
    stores.files,
    serverFunctionsOf(db, stores, settings, gateway),
    limits,
  );
  return {
    db,
    stores,
    listeners: registry,
    google,
    operations,
    loadedDemoData: settings.demoData && loadDemoDataOnce(db, stores.accounts, documents),
  };
}

/** The server functions on the local backend's stores, texting through the gateway of the settings. */
function serverFunctionsOf(
  db: Db,
  stores: LocalStores,
  settings: ServerSettings,
  gateway: GatewayOfTheFunctions,
) {
  return localServerFunctions({
    db,
    documents: stores.documents,
    outboxes: stores.outboxes,
    textRequests: stores.textRequests,
    account: () => ({
      baseUrl: settings.smsGatewayBaseUrl ?? gateway.ownUrl(),
      sender: settings.smsSender,
      accountKey: gateway.accountKey,
    }),
    get: fetchGatewayGet,
    now: () => new Date(),
    clock: settings.outpassTimeZone === null ? deviceClock : zoneClock(settings.outpassTimeZone),
    meterVendorWebAddress: settings.meterVendorWebAddress,
    secrets: nodeCodeSecrets,
    log: (line) => console.warn(line),
  });
}
