import {
  createNavigationContainerRef,
  type InitialState,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { complaintCatalogue } from '@domain/catalogue';
import { addressBook } from '@/app/navigators/addresses';
import { ComplaintsStack } from '@/app/navigators/ComplaintsStack';
import { navigationTheme } from '@/app/navigators/navigationTheme';
import { admissionRouter } from '@/app/navigators/rootAdmission';
import { RootStack } from '@/app/navigators/RootStack';
import type { ComplaintsStackParamList, RootStackParamList } from '@/app/navigators/routes';
import type { Services } from '@/services/Services';
import { ServicesProvider } from '@/services/ServicesContext';

/**
 * The root stack, from the splash as the app starts or from one of its routes; or, with `address`,
 * from the splash as a browser starts at that address, with the browser's root router.
 */
export interface RootStart {
  readonly stack?: 'root';
  readonly route?: keyof RootStackParamList;
  readonly address?: string;
}

/** The Complaints tab's stack alone, from its grid. */
export interface ComplaintsStart {
  readonly stack: 'complaints';
}

export interface RouteEntry {
  readonly name: string;
  readonly params: object | undefined;
}

export type RenderedNavigation<Routes extends ParamListBase> = ReturnType<typeof render> & {
  /** The navigation of the stack drawn, for the system back action. */
  readonly navigation: NavigationContainerRefWithCurrent<Routes>;
  /** The routes on the stack drawn, bottom first, with their parameters. */
  readonly routes: () => RouteEntry[];
  /** The names of those routes, bottom first. */
  readonly routeNames: () => string[];
};

/** Draws `stack` in the app's navigation container, with the given services, as the app's root frame does. */
export function renderInNavigation<Routes extends ParamListBase>(
  services: Services,
  stack: ReactElement,
  navigation: NavigationContainerRefWithCurrent<Routes>,
  initialState?: InitialState,
): RenderedNavigation<Routes> {
  const rendered = render(
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation} theme={navigationTheme} initialState={initialState}>
          {stack}
        </NavigationContainer>
      </SafeAreaProvider>
    </ServicesProvider>,
  );
  const routes = () =>
    (navigation.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
  return { ...rendered, navigation, routes, routeNames: () => routes().map((route) => route.name) };
}

/**
 * Draws the app's navigation with the given services, as the app's root frame does: the root stack
 * (from the splash, or from `route`) or, with `stack: 'complaints'`, the Complaints stack alone.
 */
export function renderNavigation(
  services: Services,
  start?: RootStart,
): RenderedNavigation<RootStackParamList>;
export function renderNavigation(
  services: Services,
  start: ComplaintsStart,
): RenderedNavigation<ComplaintsStackParamList>;
export function renderNavigation(
  services: Services,
  start: RootStart | ComplaintsStart = {},
): RenderedNavigation<RootStackParamList> | RenderedNavigation<ComplaintsStackParamList> {
  if (start.stack === 'complaints') {
    return renderInNavigation(
      services,
      <ComplaintsStack />,
      createNavigationContainerRef<ComplaintsStackParamList>(),
    );
  }
  const navigation = createNavigationContainerRef<RootStackParamList>();
  if (start.address === undefined) {
    return renderInNavigation(services, <RootStack initialRouteName={start.route} />, navigation);
  }
  const book = addressBook(complaintCatalogue(services.settings.meterVendorWebAddress));
  return renderInNavigation(services, <RootStack router={admissionRouter(book)} />, navigation, {
    routes: [{ name: 'Splash', params: { address: start.address } }],
  });
}
