import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deviceDateTimeText } from '@domain/deviceDateTime';
import { complaintPath } from '@domain/paths';
import type { ComplaintRecord } from '@domain/records';
import { VIKRAM } from '@domain/testing/accounts';
import { placedComplaint } from '@domain/testing/newComplaint.fixture';
import type { DocumentData } from '@domain/values';
import { residentServices, type FakeServices } from '@/testing/fakeServices';
import { renderNavigation } from '@/testing/renderNavigation';

/** A complaint record as registration writes it, with the given changes. */
export function complaintRecord(changes: Partial<ComplaintRecord> = {}): DocumentData {
  const registered = deviceDateTimeText(new Date(2026, 11, 1, 9, 15));
  return placedComplaint(
    { uid: VIKRAM.uid, email: VIKRAM.email, firstName: 'Vikram', lastName: 'Iyer' },
    { complaintNote: 'The fan runs at one speed', date: registered, lastUpdate: registered, ...changes },
  );
}

/** A signed-in, verified resident whose complaints are stored under the given keys. */
export async function residentWith(complaints: Record<string, DocumentData>): Promise<FakeServices> {
  const services = await residentServices();
  for (const [key, record] of Object.entries(complaints)) services.backend.seed(complaintPath(key), record);
  return services;
}

/** Draws the Complaints stack and opens the history from the grid's tile, without waiting for its look. */
export async function showHistory(services: FakeServices) {
  const view = renderNavigation(services, { stack: 'complaints' });
  fireEvent.press(await screen.findByRole('button', { name: 'Past Complaints' }));
  return view;
}

/** Opens the history from the category grid and waits for its list look. */
export async function openHistory(services: FakeServices) {
  const view = await showHistory(services);
  await screen.findByText(/^(We are working on your problems|Your life must be good)$/);
  return view;
}

/** Lets every pending backend reply and listener report arrive. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/** The header titles of the list, top to bottom. */
export function titlesInOrder(titles: readonly string[]): string[] {
  const wanted = new Set(titles);
  return screen
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children)
    .filter((child): child is string => typeof child === 'string' && wanted.has(child));
}
