import { act, fireEvent, screen } from '@testing-library/react-native';

import type { QueryDocument } from '@domain/Backend';
import { deviceDateTimeText } from '@domain/deviceDateTime';
import { complaintPath } from '@domain/paths';
import { MEERA } from '@domain/testing/accounts';
import { renderNavigation } from '@/testing/renderNavigation';
import {
  complaintRecord,
  openHistory,
  residentWith,
  settle,
  showHistory,
  titlesInOrder,
} from './history/historyTestBed';

const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  deviceDateTimeText(new Date(year, month - 1, day, hour, minute));

// Lets the accordion's animations run out before the test environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

describe('complaint history: loading and list looks', () => {
  it('shows the loading look until the first result, then the list look', async () => {
    const services = await residentWith({ c1: complaintRecord() });
    let deliver: (documents: QueryDocument[]) => void = () => undefined;
    jest.spyOn(services.backend, 'onQuery').mockImplementation((_path, _query, onNext) => {
      deliver = onNext;
      return () => undefined;
    });
    await showHistory(services);
    await settle();
    expect(screen.getByText('Gathering all your problems')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Regulator')).toBeNull();

    act(() => deliver([{ id: 'c1', data: complaintRecord() }]));
    expect(screen.getByText('We are working on your problems')).toBeTruthy();
    expect(screen.getByText('Regulator')).toBeTruthy();
    expect(screen.queryByText('Gathering all your problems')).toBeNull();
  });

  it('opens from the grid’s past-complaints tile on top of the grid', async () => {
    const services = await residentWith({ c1: complaintRecord() });
    const view = renderNavigation(services, { stack: 'complaints' });
    fireEvent.press(await screen.findByText('Past\nComplaints'));
    expect(await screen.findByText('Regulator')).toBeTruthy();
    expect(view.routes()).toEqual([
      { name: 'ComplaintCategories', params: undefined },
      { name: 'History', params: undefined },
    ]);
  });

  it('queries only the signed-in resident’s complaints', async () => {
    const services = await residentWith({
      mine: complaintRecord(),
      theirs: complaintRecord({ uid: MEERA.uid, complaintDescription: 'Leakage' }),
    });
    await openHistory(services);
    expect(screen.getByText('Regulator')).toBeTruthy();
    expect(screen.queryByText('Leakage')).toBeNull();
  });

  it('tells a resident without complaints that life must be good', async () => {
    const services = await residentWith({});
    await openHistory(services);
    expect(screen.getByText('Your life must be good')).toBeTruthy();
    expect(screen.queryByText('We are working on your problems')).toBeNull();
    expect(screen.queryAllByRole('button', { expanded: false })).toEqual([]);
  });

  it('keeps the loading look when the query fails', async () => {
    const services = await residentWith({ c1: complaintRecord() });
    services.backend.control.fail('onQuery', 'Missing or insufficient permissions.');
    await showHistory(services);
    await settle();
    expect(screen.getByText('Gathering all your problems')).toBeTruthy();
    expect(services.alerts).toEqual([]);
  });

  it('orders across a day, a month and a year boundary, newest first, unreadable times last', async () => {
    const services = await residentWith({
      a: complaintRecord({ complaintDescription: 'Last of the year', lastUpdate: at(2025, 12, 31, 23, 59) }),
      b: complaintRecord({ complaintDescription: 'New year', lastUpdate: at(2026, 1, 1, 0, 1) }),
      c: complaintRecord({ complaintDescription: 'End of January', lastUpdate: at(2026, 1, 31, 21, 5) }),
      d: complaintRecord({ complaintDescription: 'Unreadable', lastUpdate: 'sometime last week' }),
      e: complaintRecord({ complaintDescription: 'First of February', lastUpdate: at(2026, 2, 1, 9, 30) }),
      f: complaintRecord({ complaintDescription: 'Next morning', lastUpdate: at(2026, 2, 2, 8, 0) }),
    });
    await openHistory(services);
    expect(
      titlesInOrder([
        'Last of the year',
        'New year',
        'End of January',
        'Unreadable',
        'First of February',
        'Next morning',
      ]),
    ).toEqual([
      'Next morning',
      'First of February',
      'End of January',
      'New year',
      'Last of the year',
      'Unreadable',
    ]);
    expect(screen.getByText('January 31st')).toBeTruthy();
    expect(screen.getByText('09:05 pm')).toBeTruthy();
    expect(screen.getByText('January 1st')).toBeTruthy();
    expect(screen.getByText('12:01 am')).toBeTruthy();
    expect(screen.getByText('February 2nd')).toBeTruthy();
  });

  it('reads ISO 8601 times as an administrator tool writes them: dated and sorted among the others', async () => {
    const services = await residentWith({
      a: complaintRecord({ complaintDescription: 'Device text', lastUpdate: at(2026, 12, 24, 9, 0) }),
      b: complaintRecord({ complaintDescription: 'Unreadable', lastUpdate: 'sometime last week' }),
      c: complaintRecord({
        complaintDescription: 'ISO text',
        lastUpdate: new Date(2026, 11, 24, 14, 30).toISOString(),
      }),
    });
    await openHistory(services);
    expect(titlesInOrder(['Device text', 'Unreadable', 'ISO text'])).toEqual([
      'ISO text',
      'Device text',
      'Unreadable',
    ]);
    expect(screen.getAllByText('December 24th')).toHaveLength(2);
    expect(screen.getByText('02:30 pm')).toBeTruthy();
  });

  it('redraws the list from every later result and keeps the open position when it reorders', async () => {
    const services = await residentWith({
      a: complaintRecord({ complaintDescription: 'Slow', lastUpdate: at(2026, 12, 3) }),
      b: complaintRecord({ complaintDescription: 'Noise', lastUpdate: at(2026, 12, 2) }),
      c: complaintRecord({ complaintDescription: 'Shower', lastUpdate: at(2026, 12, 1) }),
    });
    await openHistory(services);
    fireEvent.press(screen.getByText('Noise'));
    expect(screen.getByRole('button', { expanded: true })).toHaveTextContent(/Noise/);

    services.backend.seedUpdate(complaintPath('c'), { lastUpdate: at(2026, 12, 4) });
    await settle();
    expect(titlesInOrder(['Slow', 'Noise', 'Shower'])).toEqual(['Shower', 'Slow', 'Noise']);
    expect(screen.getByRole('button', { expanded: true })).toHaveTextContent(/Slow/);
  });

  it('opens one section at a time and closes the open one when its header is tapped', async () => {
    const services = await residentWith({
      a: complaintRecord({ complaintDescription: 'Slow', lastUpdate: at(2026, 12, 3) }),
      b: complaintRecord({ complaintDescription: 'Noise', lastUpdate: at(2026, 12, 2) }),
    });
    await openHistory(services);
    expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
    fireEvent.press(screen.getByText('Slow'));
    expect(screen.getByRole('button', { expanded: true })).toHaveTextContent(/Slow/);
    fireEvent.press(screen.getByText('Noise'));
    expect(screen.getByRole('button', { expanded: true })).toHaveTextContent(/Noise/);
    fireEvent.press(screen.getByText('Noise'));
    expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
  });

  it('detaches the live query when the screen goes, and starts afresh on the next visit', async () => {
    const services = await residentWith({ c1: complaintRecord() });
    const attach = services.backend.onQuery.bind(services.backend);
    let detached = 0;
    jest.spyOn(services.backend, 'onQuery').mockImplementation((...args) => {
      const stop = attach(...args);
      return () => {
        detached += 1;
        stop();
      };
    });
    const { navigation } = await openHistory(services);
    expect(detached).toBe(0);
    act(() => navigation.goBack());
    const tile = await screen.findByRole('button', { name: 'Past Complaints' });
    expect(detached).toBe(1);
    expect(services.backend.onQuery).toHaveBeenCalledTimes(1);

    fireEvent.press(tile);
    expect(screen.getByText('Gathering all your problems')).toBeTruthy();
    expect(await screen.findByText('Regulator')).toBeTruthy();
    expect(services.backend.onQuery).toHaveBeenCalledTimes(2);
  });
});
