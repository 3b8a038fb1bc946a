import type { DocumentData } from '../../../domain/values';
import { complaintProblem } from './complaintProblem';

describe("a complaint's problem as the app shows it", () => {
  it.each<[string, DocumentData, string]>([
    [
      "the fan's regulator",
      { complaintCategory: 'electrician', id: 12, complaintDescription: 'Regulator' },
      'Fan: Regulator',
    ],
    [
      "a warden's other problem",
      { complaintCategory: 'staff', id: 17, complaintDescription: 'Other' },
      'Warden: Other',
    ],
    [
      "a guard's other problem",
      { complaintCategory: 'staff', id: 36, complaintDescription: 'Other' },
      'Guard: Other',
    ],
    [
      'the meter, with the address the app was built with',
      {
        complaintCategory: 'electrician',
        id: 71,
        complaintDescription:
          'If you have any problems with the meter, contact IdealPrepaid at meters.example',
      },
      'Electric Meter: If you have any problems with the meter, contact IdealPrepaid at meters.example',
    ],
    ['a stored name missing', { complaintCategory: 'wifi', id: 13 }, 'WiFi Problems: Forgot Password'],
    [
      'an id that names no problem',
      { complaintCategory: 'plumber', id: 16, complaintDescription: 'Geyser' },
      'Geyser',
    ],
    [
      'a category the app does not have',
      { complaintCategory: 'garden', id: 11, complaintDescription: 'Weeds' },
      'Weeds',
    ],
    [
      'an id stored as text',
      { complaintCategory: 'electrician', id: '12', complaintDescription: 'Regulator' },
      'Regulator',
    ],
    ['nothing but a category', { complaintCategory: 'garden' }, 'garden'],
    ['nothing at all', {}, 'No problem named'],
  ])('%s', (_case, complaint, shown) => {
    expect(complaintProblem(complaint)).toBe(shown);
  });
});
