import { TextRequests } from '../sms/textRequests';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';
import { AccountStore } from '../store/accountStore';
import { openDatabase } from '../store/database';
import { DocumentStore } from '../store/documentStore';
import { FileStore } from '../store/fileStore';
import { Outboxes } from '../store/outboxes';
import { describeConsoleStore } from './consoleStoreContract';
import { localConsoleStore } from './localConsoleStore';

describeConsoleStore('the local backend', async () => {
  const dataDir = freshDataDir();
  const db = openDatabase(dataDir);
  const accounts = new AccountStore(db);
  const outboxes = new Outboxes(db);
  const store = localConsoleStore({
    documents: new DocumentStore(db, () => undefined),
    files: new FileStore(db, dataDir),
    accounts,
    outboxes,
    textRequests: new TextRequests(db),
  });
  return {
    store,
    outboxes,
    addAccount: async (uid, email, name) => accounts.addListed(uid, email, name),
    dispose: async () => {
      db.close();
      removeDataDir(dataDir);
    },
  };
});
