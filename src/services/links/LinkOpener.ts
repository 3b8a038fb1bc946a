import { Linking } from 'react-native';

import { webAddress } from './webAddress';

export interface LinkOpener {
  /** Opens a web page in the device's browser; anything but an http or https address is ignored. */
  open(url: string): void;
}

export const linkingOpener: LinkOpener = {
  open(url) {
    const address = webAddress(url);
    if (address) Linking.openURL(address).catch(() => undefined);
  },
};
