import { parseServerMessage } from './serverMessage';

const ERROR = { code: 'permission-denied', message: 'No' };

describe("reading the server's messages", () => {
  it.each<[string, unknown]>([
    ['a reply with a value', { type: 'reply', id: 1, ok: true, value: { path: '/files/a' } }],
    ['a reply whose value is null', { type: 'reply', id: 2, ok: true, value: null }],
    ['a refused request', { type: 'reply', id: 3, ok: false, error: ERROR }],
    ['a document', { type: 'document', sub: 4, snapshot: { id: 'u', exists: true, data: { a: [1] } } }],
    ['a missing document', { type: 'document', sub: 4, snapshot: { id: 'u', exists: false } }],
    ['a query', { type: 'query', sub: 5, documents: [{ id: 'c', data: { uid: 'u' } }] }],
    ['a listener refused', { type: 'listenError', sub: 6, error: ERROR }],
    ['a message refused', { type: 'refused', error: ERROR }],
  ])('takes %s as it came', (_label, message) => {
    expect(parseServerMessage(JSON.stringify(message))).toEqual(message);
  });

  it('leaves out fields that a message does not have', () => {
    expect(
      parseServerMessage('{"type":"refused","error":{"code":"x","message":"y","stack":"z"},"n":1}'),
    ).toEqual({ type: 'refused', error: { code: 'x', message: 'y' } });
  });

  it.each<[string, unknown]>([
    ['no text', 7],
    ['text that is not JSON', '{"type":'],
    ['a list', '[1]'],
    ['an unknown type', '{"type":"shutdown"}'],
    ['a reply without its value', '{"type":"reply","id":1,"ok":true}'],
    ['a reply with an error without its text', '{"type":"reply","id":1,"ok":false,"error":{"code":"x"}}'],
    ['a reply whose ok is no boolean', '{"type":"reply","id":1,"ok":"yes","value":1}'],
    ['a reply to a fractional id', '{"type":"reply","id":1.5,"ok":true,"value":1}'],
    ['a reply to a negative id', '{"type":"reply","id":-1,"ok":true,"value":1}'],
    ['a document without its id', '{"type":"document","sub":1,"snapshot":{"exists":false}}'],
    [
      'a document whose data is a list',
      '{"type":"document","sub":1,"snapshot":{"id":"u","exists":true,"data":[]}}',
    ],
    ['a query whose documents are no list', '{"type":"query","sub":1,"documents":{}}'],
    ['a query document without data', '{"type":"query","sub":1,"documents":[{"id":"c"}]}'],
    ['a listener refused without its number', `{"type":"listenError","error":${JSON.stringify(ERROR)}}`],
  ])('refuses %s', (_label, text) => {
    expect(parseServerMessage(text)).toBeNull();
  });
});
