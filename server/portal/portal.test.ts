import { startTestServer, type TestServer } from '../testing/inProcessServer';
import type { PaymentEntry } from '../store/outboxes';
import { PORTAL_BASE, PORTAL_IDS } from './portalPages';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

describe('the payment portal stand-in', () => {
  it.each([
    ['cartwiz?c=IN&p=5&pm=tm', 'cartwiz pm=tm'],
    ['cartwiz?c=IN&p=5&pm=cc', 'cartwiz pm=cc'],
    ['cartwiz?c=IN&p=5&pm=dc', 'cartwiz pm=dc'],
    ['cartwiz?c=IN&p=5&pm=nb', 'cartwiz pm=nb'],
    ['Emergency?c=IN&p=3', 'Emergency'],
  ])('serves %s with the three inputs and a pay button', async (address, page) => {
    const response = await fetch(`${test.url}${PORTAL_BASE}/${address}`);
    expect(response.status).toBe(200);
    const html = await response.text();
    for (const id of Object.values(PORTAL_IDS)) expect(html).toContain(`id="${id}"`);
    expect(html).toContain(`value="${page}"`);
  });

  it.each([
    'cartwiz?c=IN&p=5&pm=xx',
    'cartwiz?c=IN&p=3&pm=tm',
    'cartwiz?c=US&p=5&pm=tm',
    'Emergency?c=IN&p=5',
    'Other?c=IN&p=3',
    'Emergency?c=IN&p=3&x=1',
  ])('has no page at %s', async (address) => {
    expect((await fetch(`${test.url}${PORTAL_BASE}/${address}`)).status).toBe(404);
  });

  it('records what the pay button submits, and shows it back as text', async () => {
    const form = new URLSearchParams({
      page: 'Emergency',
      meter: '0123456789',
      mobile: '9876543210',
      amount: '<b>50</b>',
    });
    const response = await fetch(`${test.url}${PORTAL_BASE}/pay`, { method: 'POST', body: form });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('&#60;b&#62;50&#60;/b&#62;');
    expect((await test.admin.call<PaymentEntry[]>('GET', '/payments')).at(-1)).toMatchObject({
      page: 'Emergency',
      meter: '0123456789',
      mobile: '9876543210',
      amount: '<b>50</b>',
    });
  });

  it('refuses a submission that no portal page makes, and records nothing', async () => {
    const before = (await test.admin.call<PaymentEntry[]>('GET', '/payments')).length;
    const form = new URLSearchParams({ page: 'Admin', meter: '1', mobile: '2', amount: '3' });
    expect((await fetch(`${test.url}${PORTAL_BASE}/pay`, { method: 'POST', body: form })).status).toBe(400);
    expect(await test.admin.call<PaymentEntry[]>('GET', '/payments')).toHaveLength(before);
  });
});
