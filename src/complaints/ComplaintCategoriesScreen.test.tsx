import { fireEvent, screen } from '@testing-library/react-native';

import { complaintCatalogue } from '@domain/catalogue';
import type { ComplaintCategory } from '@domain/records';
import { fakeServices } from '@/testing/fakeServices';
import { renderNavigation } from '@/testing/renderNavigation';

const catalogue = complaintCatalogue('meters.example.in');

async function grid() {
  const services = fakeServices({ meterVendorWebAddress: 'meters.example.in' });
  const view = renderNavigation(services, { stack: 'complaints' });
  await screen.findByText('Select a category');
  return view;
}

describe('complaint categories', () => {
  it('shows the ten categories, the empty place and the history tile in three rows', async () => {
    await grid();
    expect(screen.getByText('Got a Complaint?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Electrician',
      'Plumber',
      'Carpenter',
      'Food',
      'Laundry',
      'House Keeping',
      'Staff',
      'Common Area',
      'WIFI',
      'Others',
      'Past Complaints',
    ]);
    expect(screen.getByText('Common\nArea')).toBeTruthy();
    expect(screen.getByText('Past\nComplaints')).toBeTruthy();
  });

  it.each<[string, ComplaintCategory]>([
    ['Electrician', 'electrician'],
    ['Plumber', 'plumber'],
    ['Carpenter', 'carpenter'],
    ['Food', 'food'],
    ['Laundry', 'laundry'],
    ['House Keeping', 'housekeeping'],
    ['Staff', 'staff'],
    ['Common Area', 'common_area'],
    ['WIFI', 'wifi'],
    ['Others', 'other'],
  ])('opens the selector for "%s" with the key %s and its own list', async (label, category) => {
    const { routes } = await grid();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await screen.findByText('Be a little more specific');
    expect(routes()).toEqual([
      { name: 'ComplaintCategories', params: undefined },
      { name: 'ComplaintSelector', params: { complaints: catalogue[category], category } },
    ]);
  });

  it('opens the history from the history tile', async () => {
    const { routes } = await grid();
    fireEvent.press(screen.getByRole('button', { name: 'Past Complaints' }));
    expect(routes()).toEqual([
      { name: 'ComplaintCategories', params: undefined },
      { name: 'History', params: undefined },
    ]);
  });

  it('does nothing for a tap on the empty place', async () => {
    const { routes } = await grid();
    fireEvent.press(screen.getByTestId('empty-tile', { includeHiddenElements: true }));
    expect(routes()).toEqual([{ name: 'ComplaintCategories', params: undefined }]);
  });
});
