import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '../app/App';
import { RootStack } from '../app/navigation/RootStack';
import type { RootStackParamList } from '../navigation/routes';
import type { Services } from '../services/Services';
import { ServicesProvider } from '../services/ServicesContext';

/** Renders the whole app, from the splash on, with the given services. */
export function renderApp(services: Services) {
  return render(<App services={services} hosts={[]} />);
}

/** Renders the root stack starting at one route, for screens that the splash does not open directly. */
export function renderRoute(services: Services, route: keyof RootStackParamList) {
  return render(
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <NavigationContainer>
          <RootStack initialRouteName={route} />
        </NavigationContainer>
      </SafeAreaProvider>
    </ServicesProvider>,
  );
}
