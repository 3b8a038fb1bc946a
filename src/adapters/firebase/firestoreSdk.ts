// The parts of the Firestore SDK that the app uses: the one module of the app that imports the SDK.
// The builds bundle it with esbuild, whose tree shaking leaves the rest of the SDK out
// (scripts/firestoreBundle.js); Metro refuses the SDK to any other module (metro.config.js).
export {
  addDoc,
  Bytes,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  DocumentReference,
  FieldPath,
  GeoPoint,
  getDoc,
  getDocFromServer,
  getDocs,
  getFirestore,
  onSnapshot,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
} from 'firebase/firestore';
export type { DocumentSnapshot, Firestore, QuerySnapshot, Transaction } from 'firebase/firestore';
