import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from '../app/navigators/RootStack';
import { tenantPath } from '../backend/paths';
import type { DocumentData } from '../backend/values';
import type { RootStackParamList } from '../navigation/routes';
import { ServicesProvider } from '../services/ServicesContext';
import type { Settings } from '../services/settings';
import { fakeServices, signIn, type FakeServices } from './fakeServices';

export const RESIDENT = { sub: 'google-vikram', email: 'vikram@example.com', name: 'Vikram Iyer' };
export const UID = 'vikram';

export const PLACED_RECORD: DocumentData = {
  firstName: 'Vikram',
  lastName: 'Iyer',
  isVerified: true,
  dp: null,
  roomID: 'R1',
  propertyID: 'KNG003',
};

/** A verified resident, signed in, whose record is as given (none when null). */
export async function residentServices(
  record: DocumentData | null = PLACED_RECORD,
  settings: Partial<Settings> = {},
): Promise<FakeServices> {
  const services = fakeServices(settings);
  await signIn(services, RESIDENT, UID);
  if (record) services.backend.seed(tenantPath(UID), record);
  return services;
}

/** Renders the root stack at the tab container; the ref tells which root routes are on the stack. */
export function renderMain(services: FakeServices) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const rendered = render(
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <RootStack initialRouteName="Main" />
        </NavigationContainer>
      </SafeAreaProvider>
    </ServicesProvider>,
  );
  const rootRoutes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...rendered, rootRoutes };
}
