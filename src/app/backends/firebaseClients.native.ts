// On the phone the app is one bundle: the file store and the functions client come with the backend.
export { bundledClients as firebaseClients } from '@/adapters/firebase/bundledClients';
