import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { eventsPath, childDocument } from '@domain/paths';
import type { EventRecord } from '@domain/records';
import { ServicesProvider } from '@/services/ServicesContext';
import { residentServices, type FakeServices } from '@/testing/fakeServices';
import { EventsScreen } from './EventsScreen';

const DEFAULT_POSTER = require('@assets/party.jpg');

// Dates built from the device's local time, so that the expected day holds in every time zone.
const MOVIE_NIGHT: EventRecord = {
  title: 'Movie Night',
  location: 'Common Room',
  date: new Date(2027, 0, 8, 19, 30).toISOString(),
  description: 'Popcorn, a big screen and a film chosen by vote.',
  poster: 'https://files.example/movie.jpg',
};
const BRUNCH: EventRecord = {
  title: 'Sunday Brunch',
  location: 'Terrace',
  date: new Date(2027, 0, 10, 11, 0).toISOString(),
  description: 'A long, slow brunch.',
  poster: null,
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function withEvents(...events: Partial<EventRecord>[]): Promise<FakeServices> {
  const services = await residentServices();
  events.forEach((event, i) => services.backend.seed(childDocument(eventsPath, `e${i + 1}`), event));
  return services;
}

/** Lets every pending backend reply arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

async function show(services: FakeServices) {
  render(
    <ServicesProvider services={services}>
      <EventsScreen />
    </ServicesProvider>,
  );
  await settle();
}

const WAITING = ['Hold on...', "We're cooking up new shit"] as const;
const ACTIVE = ["It'll be fun at", 'The Events'] as const;

const headers = () => screen.getAllByRole('button', { name: /Movie Night|Sunday Brunch|Holi/ });
const expanded = () => headers().map((header) => header.props.accessibilityState?.expanded);
const posterOf = (title: string) =>
  within(screen.getByRole('button', { name: new RegExp(title) })).getByTestId('event-poster');

describe('events tab looks', () => {
  it('waits with no cards while there are no events', async () => {
    await show(await residentServices());
    WAITING.forEach((line) => expect(screen.getByText(line)).toBeTruthy());
    expect(screen.queryByText(ACTIVE[0])).toBeNull();
    expect(screen.queryAllByTestId('event-poster')).toEqual([]);
  });

  it('turns to the active look with the first event', async () => {
    await show(await withEvents(MOVIE_NIGHT));
    ACTIVE.forEach((line) => expect(screen.getByText(line)).toBeTruthy());
    expect(screen.queryByText(WAITING[0])).toBeNull();
    expect(screen.getByText('Movie Night')).toBeTruthy();
  });

  it('keeps the waiting look, without a message, when the read fails', async () => {
    const services = await withEvents(MOVIE_NIGHT);
    services.backend.control.fail('getDocuments', 'PERMISSION_DENIED', { path: eventsPath });
    await show(services);
    WAITING.forEach((line) => expect(screen.getByText(line)).toBeTruthy());
    expect(screen.queryByText('Movie Night')).toBeNull();
    expect(services.alerts).toEqual([]);
    expect(services.toasts).toEqual([]);
  });

  it('reads once and logs each document with its key, in the backend order', async () => {
    const services = await withEvents(MOVIE_NIGHT, BRUNCH);
    const reads = jest.spyOn(services.backend, 'getDocuments');
    await show(services);
    expect(reads.mock.calls).toEqual([[eventsPath]]);
    expect(log.mock.calls).toEqual([
      ['e1', ' => ', MOVIE_NIGHT],
      ['e2', ' => ', BRUNCH],
    ]);
    expect(headers().map((header) => within(header).getAllByText(/./)[0]?.props.children)).toEqual([
      'Movie Night',
      'Sunday Brunch',
    ]);
  });
});

describe('event cards', () => {
  it('shows place and date on the closed card, and hides them on the open one', async () => {
    await show(await withEvents(MOVIE_NIGHT));
    const card = screen.getByRole('button', { name: /Movie Night/ });
    expect(within(card).getByText('Common Room | January 8th, Friday')).toBeTruthy();
    expect(StyleSheet.flatten(within(card).getByText('Movie Night').props.style).fontSize).toBe(22);

    fireEvent.press(card);
    expect(within(card).queryByText('Common Room | January 8th, Friday')).toBeNull();
    expect(StyleSheet.flatten(within(card).getByText('Movie Night').props.style).fontSize).toBe(24);
    expect(screen.getByText('January 8th, Friday | Common Room')).toBeTruthy();
  });

  it('shows the place alone, without a dangling separator, for an event without a date', async () => {
    const { date: _date, ...undated } = BRUNCH;
    await show(await withEvents(undated));
    const card = screen.getByRole('button', { name: /Sunday Brunch/ });
    expect(within(card).getByText('Terrace')).toBeTruthy();
    fireEvent.press(card);
    expect(screen.getByText('Terrace')).toBeTruthy();
    expect(screen.queryByText(/\|/)).toBeNull();
  });

  it('opens one event at a time and closes the open one on a second tap', async () => {
    await show(await withEvents(MOVIE_NIGHT, BRUNCH));
    expect(expanded()).toEqual([false, false]);
    fireEvent.press(headers()[0]!);
    expect(expanded()).toEqual([true, false]);
    fireEvent.press(headers()[1]!);
    expect(expanded()).toEqual([false, true]);
    fireEvent.press(headers()[1]!);
    expect(expanded()).toEqual([false, false]);
  });

  it.each([
    [404, 360, 203],
    [360, 316, 178],
    [420, 376, 212],
    [411, 367, 206],
  ])('sizes the poster of a window %i wide %i by %i', async (width, posterWidth, posterHeight) => {
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width }, screen: { ...window, width } });
    try {
      await show(await withEvents(MOVIE_NIGHT));
      expect(StyleSheet.flatten(posterOf('Movie Night').props.style)).toMatchObject({
        width: posterWidth,
        height: posterHeight,
      });
    } finally {
      Dimensions.set({ window, screen: window });
    }
  });

  it.each<[string, Partial<EventRecord>]>([
    ['no poster field', { title: 'Holi' }],
    ['a null poster', { title: 'Holi', poster: null }],
    ['an empty poster', { title: 'Holi', poster: '' }],
  ])('shows the built-in poster for %s', async (_case, event) => {
    await show(await withEvents(event));
    expect(posterOf('Holi').props.source).toBe(DEFAULT_POSTER);
  });

  it('shows the poster at its address, and the built-in one once that address fails to load', async () => {
    await show(await withEvents(MOVIE_NIGHT, BRUNCH));
    expect(posterOf('Movie Night').props.source).toEqual({ uri: 'https://files.example/movie.jpg' });
    fireEvent(posterOf('Movie Night'), 'error', { nativeEvent: { error: 'not found' } });
    expect(posterOf('Movie Night').props.source).toBe(DEFAULT_POSTER);

    fireEvent.press(screen.getByRole('button', { name: /Movie Night/ }));
    expect(posterOf('Movie Night').props.source).toBe(DEFAULT_POSTER);
  });
});

describe('interest mark and comment', () => {
  // Every event's mark ("I would love to go", the screen's only checkboxes), closed bodies' too,
  // which screen readers do not reach (and whose names are therefore not computed).
  const mark = () => screen.getAllByRole('checkbox', { includeHiddenElements: true });
  const checked = () => mark().map((box) => box.props.accessibilityState?.checked);
  const commentFields = () =>
    screen.getAllByPlaceholderText('Tell what you think about this...', { includeHiddenElements: true });

  it("reaches only the open event's controls", async () => {
    await show(await withEvents(MOVIE_NIGHT, BRUNCH));
    const reachable = () => ({
      marks: screen.queryAllByRole('checkbox', { name: /I would love to go/ }),
      fields: screen.queryAllByPlaceholderText('Tell what you think about this...'),
    });
    expect(reachable().marks).toHaveLength(0);
    expect(reachable().fields).toHaveLength(0);
    fireEvent.press(headers()[1]!);
    const { marks, fields } = reachable();
    expect(marks).toHaveLength(1);
    expect(marks[0]).toBe(mark()[1]);
    expect(fields).toHaveLength(1);
    expect(fields[0]).toBe(commentFields()[1]);
  });

  it('keeps the mark while the event closes and opens again, for that event only', async () => {
    await show(await withEvents(MOVIE_NIGHT, BRUNCH));
    fireEvent.press(headers()[0]!);
    expect(checked()).toEqual([false, false]);
    fireEvent.press(mark()[0]!);
    expect(checked()).toEqual([true, false]);
    expect(StyleSheet.flatten(mark()[0]!.props.style).borderColor).toBe('#dd4444');
    expect(StyleSheet.flatten(mark()[1]!.props.style).borderColor).toBe('#dddddd');

    fireEvent.press(headers()[0]!);
    fireEvent.press(headers()[1]!);
    fireEvent.press(headers()[0]!);
    expect(expanded()).toEqual([true, false]);
    expect(checked()).toEqual([true, false]);

    fireEvent.press(mark()[0]!);
    expect(checked()).toEqual([false, false]);
  });

  it('forgets marks and comments when the tab is created again', async () => {
    const services = await withEvents(MOVIE_NIGHT);
    await show(services);
    fireEvent.press(headers()[0]!);
    fireEvent.press(mark()[0]!);
    fireEvent.changeText(screen.getByPlaceholderText('Tell what you think about this...'), 'See you there');
    expect(checked()[0]).toBe(true);
    expect(screen.getByPlaceholderText('Tell what you think about this...').props.value).toBe(
      'See you there',
    );
    screen.unmount();

    await show(services);
    expect(expanded()).toEqual([false]);
    expect(checked()[0]).toBe(false);
    expect(commentFields()[0]!.props.value).toBe('');
  });

  it('shows the typed comment as the alert title and keeps it in the field', async () => {
    const services = await withEvents(MOVIE_NIGHT, BRUNCH);
    await show(services);
    fireEvent.press(headers()[1]!);
    fireEvent.changeText(commentFields()[1]!, 'Count me in');
    fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    expect(services.alerts).toEqual([{ title: 'Count me in' }]);
    expect(commentFields().map((f) => f.props.value)).toEqual(['', 'Count me in']);
  });

  it('shows an alert with an empty title when nothing was typed', async () => {
    const services = await withEvents(MOVIE_NIGHT);
    await show(services);
    fireEvent.press(headers()[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    expect(services.alerts).toEqual([{ title: '' }]);
  });
});
