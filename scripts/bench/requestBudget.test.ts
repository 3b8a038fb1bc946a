import { compareWithBudget, offBudget, withUidPlaceholder, type BackendRequest } from './requestBudget';

const resume: BackendRequest = { operation: 'resume', path: '' };
const record: BackendRequest = { operation: 'getDocument', path: 'Tenants/<uid>' };
const events: BackendRequest = { operation: 'getDocuments', path: 'Events' };
const budget = [resume, record, record, events];

describe('the cold start against its request budget', () => {
  it.each<[string, BackendRequest[], { operation: string; path: string; needed: number; made: number }[]]>([
    [
      'exactly the budget, in another order',
      [events, record, resume, record],
      [
        { operation: 'resume', path: '', needed: 1, made: 1 },
        { operation: 'getDocument', path: 'Tenants/<uid>', needed: 2, made: 2 },
        { operation: 'getDocuments', path: 'Events', needed: 1, made: 1 },
      ],
    ],
    [
      'a repeated read and an extra request',
      [...budget, record, { operation: 'accounts', path: '/auth/accounts' }],
      [
        { operation: 'resume', path: '', needed: 1, made: 1 },
        { operation: 'getDocument', path: 'Tenants/<uid>', needed: 2, made: 3 },
        { operation: 'getDocuments', path: 'Events', needed: 1, made: 1 },
        { operation: 'accounts', path: '/auth/accounts', needed: 0, made: 1 },
      ],
    ],
    [
      'a read that never happened',
      [resume, record, record],
      [
        { operation: 'resume', path: '', needed: 1, made: 1 },
        { operation: 'getDocument', path: 'Tenants/<uid>', needed: 2, made: 2 },
        { operation: 'getDocuments', path: 'Events', needed: 1, made: 0 },
      ],
    ],
  ])('%s', (_case, made, lines) => {
    expect(compareWithBudget(made, budget)).toEqual(lines);
  });

  it('flags only the lines off budget', () => {
    const lines = compareWithBudget([...budget, resume], budget);
    expect(offBudget(lines)).toEqual([{ operation: 'resume', path: '', needed: 1, made: 2 }]);
  });
});

describe('the uid placeholder', () => {
  it.each([
    ['Tenants/abc', 'Tenants/<uid>'],
    ['Tenants/abc/Outpass/abc', 'Tenants/<uid>/Outpass/<uid>'],
    ['Tenants/abcd/Meters', 'Tenants/abcd/Meters'],
    ['Events', 'Events'],
  ])('%s is written %s', (path, written) => {
    expect(withUidPlaceholder(path, 'abc')).toBe(written);
  });
});
