import { parseClientMessage } from './clientMessage';

describe('reading a client message', () => {
  it.each<[string, string, unknown]>([
    [
      'a read',
      '{"type":"request","id":1,"op":"getDocument","path":"Tenants/u"}',
      { message: { type: 'request', id: 1, op: 'getDocument', path: 'Tenants/u' } },
    ],
    [
      'a set',
      '{"type":"request","id":2,"op":"setDocument","path":"Tenants/u","data":{"a":[1]}}',
      { message: { type: 'request', id: 2, op: 'setDocument', path: 'Tenants/u', data: { a: [1] } } },
    ],
    [
      'a sign-in without tokens',
      '{"type":"request","id":3,"op":"signIn","idToken":null,"accessToken":null}',
      { message: { type: 'request', id: 3, op: 'signIn', idToken: null, accessToken: null } },
    ],
    [
      'a query listener',
      '{"type":"listen","sub":4,"target":{"kind":"query","path":"Complaints","field":"uid","value":"u"}}',
      {
        message: {
          type: 'listen',
          sub: 4,
          target: { kind: 'query', path: 'Complaints', field: 'uid', value: 'u' },
        },
      },
    ],
    [
      'a sign-out that ends its session',
      '{"type":"request","id":3,"op":"signOut","session":"s"}',
      { message: { type: 'request', id: 3, op: 'signOut', session: 's' } },
    ],
    [
      'a sign-out with a session that is no text',
      '{"type":"request","id":3,"op":"signOut","session":1}',
      { error: 'signOut takes a session text', id: 3 },
    ],
    [
      'a create with its deadline',
      '{"type":"request","id":5,"deadline":1800000000000,"op":"createDocument","path":"Complaints/c","data":{}}',
      {
        message: {
          type: 'request',
          id: 5,
          deadline: 1800000000000,
          op: 'createDocument',
          path: 'Complaints/c',
          data: {},
        },
      },
    ],
    [
      'a deadline that is no number',
      '{"type":"request","id":5,"deadline":"soon","op":"serverTime"}',
      { error: 'A deadline is a number of milliseconds', id: 5 },
    ],
    [
      "a reading of the server's clock",
      '{"type":"request","id":6,"op":"serverTime"}',
      { message: { type: 'request', id: 6, op: 'serverTime' } },
    ],
    ['an end of a listener', '{"type":"unlisten","sub":4}', { message: { type: 'unlisten', sub: 4 } }],
    ['not JSON', '{"type":', { error: 'A message must be JSON' }],
    ['a list', '[1,2]', { error: 'A message must be a JSON object' }],
    [
      'a request without an id',
      '{"type":"request","op":"signOut"}',
      { error: 'A request needs a numeric id' },
    ],
    [
      'a fractional id',
      '{"type":"request","id":1.5,"op":"signOut"}',
      { error: 'A request needs a numeric id' },
    ],
    [
      'an unknown operation',
      '{"type":"request","id":5,"op":"dropDatabase"}',
      { error: 'Unknown operation "dropDatabase"', id: 5 },
    ],
    [
      'a set whose data is a list',
      '{"type":"request","id":6,"op":"setDocument","path":"a/b","data":[1]}',
      { error: 'setDocument needs a path and data', id: 6 },
    ],
    [
      'an update without fields',
      '{"type":"request","id":7,"op":"updateDocument","path":"a/b"}',
      { error: 'updateDocument needs a path and fields', id: 7 },
    ],
    [
      'a read of a path that is a number',
      '{"type":"request","id":8,"op":"getDocument","path":7}',
      { error: 'getDocument needs a path', id: 8 },
    ],
    [
      'a query on a map value',
      '{"type":"listen","sub":9,"target":{"kind":"query","path":"C","field":"uid","value":{"a":1}}}',
      { error: 'listen needs a numeric sub and a target' },
    ],
    [
      'a query without a field',
      '{"type":"listen","sub":9,"target":{"kind":"query","path":"C","field":"","value":"u"}}',
      { error: 'listen needs a numeric sub and a target' },
    ],
    ['an unknown message', '{"type":"shutdown"}', { error: 'Unknown message type' }],
  ])('%s', (_label, text, expected) => {
    expect(parseClientMessage(text)).toEqual(expected);
  });
});
