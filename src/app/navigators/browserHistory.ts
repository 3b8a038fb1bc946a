import type { LinkingOptions } from '@react-navigation/native';
import { useMemo } from 'react';

import { complaintCatalogue } from '@domain/catalogue';
import { useServices } from '@/services/ServicesContext';
import { addressBook, asPartial } from './addresses';
import { admissionRouter, type RootRouter } from './rootAdmission';
import type { RootStackParamList } from './routes';

/** What the navigation takes from the page's address and history. */
export interface BrowserHistory {
  readonly linking: LinkingOptions<RootStackParamList>;
  readonly rootRouter: RootRouter;
}

/**
 * The navigation's share of the page's address and history: every route has an address, which the
 * page shows; Back and Forward step through the stacks as their back controls do; and every address
 * the page is opened at, typed or reloaded, starts at the splash, which keeps it and hands it on to
 * the tab container when it lets the resident in; only the account deletion's opens at once.
 */
export function useBrowserHistory(): BrowserHistory {
  const { settings } = useServices();
  return useMemo(() => {
    const book = addressBook(complaintCatalogue(settings.meterVendorWebAddress));
    const linking: LinkingOptions<RootStackParamList> = {
      prefixes: [],
      getStateFromPath: (address) => asPartial(book.startAt(address)),
      getPathFromState: (state) => book.addressOf(state),
      // Back and Forward reset the state, which the root stack's router then takes or turns away.
      getActionFromState: () => undefined,
    };
    return { linking, rootRouter: admissionRouter(book) };
  }, [settings.meterVendorWebAddress]);
}
