import Database from 'better-sqlite3';

import { TextRequests } from './textRequests';

describe('the text requests', () => {
  it('records what the gateway answered, and drops an answer that comes once the store is closed', () => {
    const db = new Database(':memory:');
    const requests = new TextRequests(db);
    const first = requests.add(new Date('2027-01-04T10:00:00Z'), 'u1', '9000000001', 'Code 1234');
    const second = requests.add(new Date('2027-01-04T10:00:01Z'), 'u1', '9000000001', 'Code 5678');
    requests.settle(first, '200');
    expect(requests.all().map(({ id, gateway }) => ({ id, gateway }))).toEqual([
      { id: first, gateway: '200' },
      { id: second, gateway: null },
    ]);
    db.close();
    expect(() => requests.settle(second, 'unreachable')).not.toThrow();
  });
});
