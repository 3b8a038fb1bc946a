import { DEMO_ACCOUNTS, demoDocuments } from '../../domain/demo/demoData';
import type { AccountStore } from '../store/accountStore';
import { readMeta, writeMeta, type Db } from '../store/database';
import type { DocumentStore } from '../store/documentStore';

const LOADED = 'demo-data-loaded';

/**
 * Loads the demo data set (domain/demo/demoData.ts) into a data folder that never had it: the demo
 * accounts with their fixed uids, listed in the chooser, and the demo documents. Later starts keep
 * whatever the data folder holds by then. Reports whether it loaded.
 */
export function loadDemoDataOnce(db: Db, accounts: AccountStore, documents: DocumentStore): boolean {
  if (readMeta(db, LOADED) !== null) return false;
  db.transaction(() => {
    for (const account of Object.values(DEMO_ACCOUNTS))
      accounts.addListed(account.uid, account.email, account.name);
    for (const [path, data] of demoDocuments()) documents.set(path, data);
    writeMeta(db, LOADED, new Date().toISOString());
  })();
  return true;
}
