import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '../app/App';
import { RootStack } from '../app/navigators/RootStack';
import type { RootStackParamList } from '../navigation/routes';
import type { Services } from '../services/Services';
import { ServicesProvider } from '../services/ServicesContext';

/** Renders the whole app, from the splash on, with the given services. */
export function renderApp(services: Services) {
  return render(<App services={services} hosts={[]} />);
}

/**
 * Renders the root stack starting at one route, for screens that the splash does not open directly.
 * `rootRoutes()` names the routes on the root stack, bottom first; `navigation` moves it as the system
 * back action would.
 */
export function renderRoute(services: Services, route: keyof RootStackParamList) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const rendered = render(
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <RootStack initialRouteName={route} />
        </NavigationContainer>
      </SafeAreaProvider>
    </ServicesProvider>,
  );
  const rootRoutes = () => navigation.getRootState()?.routes.map((entry) => entry.name) ?? [];
  return { ...rendered, navigation, rootRoutes };
}
