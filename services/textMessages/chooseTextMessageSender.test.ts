import { MemoryBackend } from '../../backend/memory/MemoryBackend';
import { DEFAULT_SETTINGS, parseSettings, secret, type Settings } from '../settings';
import { chooseTextMessageSender } from './chooseTextMessageSender';

const KEY = '123456Abcdefghij0123456';

function setUp(settings: Partial<Settings>) {
  const requests: string[] = [];
  const backend = new MemoryBackend();
  const sender = chooseTextMessageSender(
    { ...DEFAULT_SETTINGS, smsGatewayBaseUrl: 'https://sms.example.in', ...settings },
    { get: (url) => requests.push(url) },
    backend,
  );
  return { requests, backend, sender };
}

describe('choosing how texts leave', () => {
  it('sends from the app with the build key when the setting says gateway', () => {
    const { requests, backend, sender } = setUp({ smsSending: 'gateway', smsAccountKey: secret(KEY) });
    sender.send('9000000001', 'Name: A\nNote:  &');
    expect(requests).toEqual([
      `https://sms.example.in/api/sendhttp.php?sender=NESTRA&route=4&mobiles=9000000001&authkey=${KEY}` +
        '&country=91&message=Name%3a%20A%0aNote%3a%20%20%26',
    ]);
    expect(backend.functionCalls).toEqual([]);
  });

  it('hands the recipient and the message to the backend function by default, and sends no request', async () => {
    const { requests, backend, sender } = setUp({});
    sender.send('9000000001', 'Name: A\nNote:  &');
    await Promise.resolve();
    expect(backend.functionCalls).toEqual([
      { name: 'sendTextMessage', data: { recipient: '9000000001', message: 'Name: A\nNote:  &' }, uid: null },
    ]);
    expect(requests).toEqual([]);
  });
});

describe('the smsSending setting', () => {
  it.each([
    [{}, 'backend'],
    [{ smsSending: 'gateway' }, 'gateway'],
    [{ smsSending: 'backend', backend: 'local' }, 'backend'],
  ])('reads %j as %s', (raw, expected) => {
    expect(parseSettings(raw).smsSending).toBe(expected);
  });

  it.each([
    [{ smsSending: 'sms' }, 'The setting smsSending must be one of gateway, backend'],
    [{ smsSending: 'gateway', backend: 'local' }, 'The local backend sends the texts itself'],
  ])('refuses %j', (raw, message) => {
    expect(() => parseSettings(raw)).toThrow(message);
  });
});
