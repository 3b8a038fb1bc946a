import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ComplaintsStack } from '../app/navigators/ComplaintsStack';
import type { ComplaintsStackParamList } from '../navigation/routes';
import type { Services } from '../services/Services';
import { ServicesProvider } from '../services/ServicesContext';

/** Renders the Complaints stack from its grid; the returned reference tells which routes it holds. */
export function renderComplaints(services: Services) {
  const navigation = createNavigationContainerRef<ComplaintsStackParamList>();
  const view = render(
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <ComplaintsStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </ServicesProvider>,
  );
  const routes = () =>
    (navigation.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
  return { ...view, navigation, routes };
}
