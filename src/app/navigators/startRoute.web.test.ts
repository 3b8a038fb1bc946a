import { DELETE_ACCOUNT_ADDRESS, startRoute } from './startRoute.web';

describe('the route a start in the browser opens', () => {
  it.each([
    [DELETE_ACCOUNT_ADDRESS, 'DeleteAccount'],
    [`${DELETE_ACCOUNT_ADDRESS}/`, 'DeleteAccount'],
    ['/', 'Splash'],
    ['/delete-accounts', 'Splash'],
    ['/console/delete-account', 'Splash'],
    ['/Delete-Account', 'Splash'],
  ])('at %s: %s', (path, route) => {
    expect(startRoute(path)).toBe(route);
  });
});
