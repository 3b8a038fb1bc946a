import { TextRequests } from '../sms/textRequests';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';
import { AccountStore } from '../store/accountStore';
import { ChangeFeed } from '../store/changeFeed';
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
  const textRequests = new TextRequests(db);
  const changes = new ChangeFeed();
  const store = localConsoleStore(
    {
      documents: new DocumentStore(db, (path) => changes.changed(path)),
      files: new FileStore(db, dataDir),
      accounts,
      outboxes,
      textRequests,
      changes,
    },
    { deleteAccount: (uid) => accounts.delete(uid) },
  );
  return {
    store,
    outboxes,
    addAccount: async (uid, email, name) => accounts.addListed(uid, email, name),
    recordText: async ({ caller, recipient, message }, at, gateway) => {
      const id = textRequests.add(at, caller, recipient, message);
      if (gateway !== null) textRequests.settle(id, gateway);
    },
    recordNotification: async ({ caller, token, title, body }) =>
      outboxes.addNotification({
        caller,
        token,
        title,
        body,
        data: { notification: { title, body }, token },
      }),
    dispose: async () => {
      db.close();
      removeDataDir(dataDir);
    },
  };
});
