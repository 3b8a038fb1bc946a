import { completionUpdate } from './completion';

const NOW = '12/22/2026, 10:30:00 AM';

describe('the fields a confirmation writes', () => {
  it.each<[string, number | null, number | null]>([
    ['no star chosen', null, null],
    ['a rating taken back to no star', 0, null],
    ['half a star', 0.5, 0.5],
    ['three and a half stars', 3.5, 3.5],
    ['five stars', 5, 5],
  ])('stores %s as %p', (_case, rating, stored) => {
    expect(completionUpdate(NOW, rating, 'Quick fix')).toEqual({
      completeDate: NOW,
      completeRating: stored,
      completeNotes: 'Quick fix',
      status: 'completed',
      lastUpdate: NOW,
    });
  });
});
