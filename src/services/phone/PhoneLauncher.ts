import { Linking } from 'react-native';

export interface PhoneLauncher {
  /** Opens the phone's dialer with the number, so that the resident confirms the call there. */
  call(number: string | null): void;
}

/** The address that dials a number: only the characters a phone number may hold reach the dialer. */
export function telUrl(number: string): string | null {
  const dialled = number.replace(/[^0-9+*#,;]/g, '');
  return dialled === '' ? null : `tel:${dialled}`;
}

export const linkingPhone: PhoneLauncher = {
  call(number) {
    const url = number === null ? null : telUrl(number);
    if (url) Linking.openURL(url).catch(() => undefined);
  },
};
