import { Linking } from 'react-native';

import { linkingOpener } from './LinkOpener';

describe('link opener', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  it('hands a web address to the platform', () => {
    linkingOpener.open(' https://www.zomato.com/cafe ');
    expect(openURL.mock.calls).toEqual([['https://www.zomato.com/cafe']]);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'tel:123', '', 'https://a@evil.example'])(
    'never opens %j',
    (url) => {
      linkingOpener.open(url);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
