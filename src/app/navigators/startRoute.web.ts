import type { RootStackParamList } from './routes';

/** The web address of the account deletion, which the store listing names. */
export const DELETE_ACCOUNT_ADDRESS = '/delete-account';

/**
 * The root route a start in the browser opens: the account deletion at its address (with or without
 * a trailing slash), the splash at any other.
 */
export function startRoute(path: string = window.location.pathname): keyof RootStackParamList {
  return path.replace(/\/+$/, '') === DELETE_ACCOUNT_ADDRESS ? 'DeleteAccount' : 'Splash';
}
