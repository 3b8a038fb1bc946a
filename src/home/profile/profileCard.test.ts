import { livesIn, LOADING_CARD, profileCard } from './profileCard';

describe('profile card from the resident record', () => {
  it.each([
    [
      'a placed resident',
      { firstName: 'Vikram', lastName: 'Iyer', dp: 'https://x/dp.jpg', roomID: 'R1', propertyID: 'KNG003' },
      {
        residentName: 'Vikram Iyer',
        profilePicURL: 'https://x/dp.jpg',
        roomNum: 'R1',
        buildingName: 'KNG003',
      },
    ],
    [
      'a one-word name',
      { firstName: 'Madonna', lastName: null, dp: null, roomID: 'R2', propertyID: 'KNG003' },
      { residentName: 'Madonna', profilePicURL: null, roomNum: 'R2', buildingName: 'KNG003' },
    ],
    [
      'an empty last name',
      { firstName: 'Asha', lastName: '', dp: '' },
      { residentName: 'Asha', profilePicURL: null, roomNum: '', buildingName: '' },
    ],
    ['no fields at all', {}, { residentName: '', profilePicURL: null, roomNum: '', buildingName: '' }],
  ])('shows %s', (_case, data, card) => {
    expect(profileCard(data)).toEqual(card);
  });

  it.each([
    [LOADING_CARD, 'Lives in , Loading...'],
    [{ ...LOADING_CARD, roomNum: 'R1', buildingName: 'KNG003' }, 'Lives in R1, KNG003'],
  ])('says where the resident lives', (card, line) => {
    expect(livesIn(card)).toBe(line);
  });
});
