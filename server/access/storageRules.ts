import { MAX_RESIDENT_FILE_BYTES, PICTURE_TYPES, RESIDENT_FILES } from '../../domain/access/rules';

const list = (items: readonly string[]) => `[${items.map((item) => `'${item}'`).join(', ')}]`;

/**
 * The text of storage.rules, from the file rules of domain/access/rules.ts. No Storage emulator runs
 * on these machines, so the file rules are tested on the local backend only; storageRules.test.ts holds
 * storage.rules to this text. After a change here: node --import tsx server/access/writeStorageRules.ts
 */
export function storageRulesText(): string {
  return `rules_version = '2';

// Written by server/access/writeStorageRules.ts from the file rules of domain/access/rules.ts, which
// the local and the in-memory backends enforce and their tests check; edit those and write this file
// again.
// A resident's own two pictures, JPEG or PNG of at most 10 MB, until the operator has verified the
// resident. Everything else is closed.
service firebase.storage {
  match /b/{bucket}/o {
    match /TenantData/{uid}/{name} {
      function ownPicture() {
        return request.auth != null && request.auth.uid == uid && name in ${list(RESIDENT_FILES)};
      }

      // The pictures stay as the operator verified them.
      function notYetVerified() {
        let tenant = /databases/(default)/documents/Tenants/$(uid);
        return !firestore.exists(tenant) || firestore.get(tenant).data.get('isVerified', null) != true;
      }

      function pictureOfAtMost10MB() {
        return request.resource.contentType in ${list(PICTURE_TYPES)}
          && request.resource.size <= ${MAX_RESIDENT_FILE_BYTES};
      }

      allow read: if ownPicture();
      allow delete: if ownPicture() && notYetVerified();
      allow create, update: if ownPicture() && notYetVerified() && pictureOfAtMost10MB();
    }
  }
}
`;
}
