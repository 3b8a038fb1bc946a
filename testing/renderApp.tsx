import { render } from '@testing-library/react-native';

import { App } from '../app/App';
import type { Services } from '../app/services/Services';

/** Renders the whole app, from the splash on, with the given services. */
export function renderApp(services: Services) {
  return render(<App services={services} hosts={[]} />);
}
