import { sameOrigin } from './sameOrigin';

describe('same origin', () => {
  const HERE = 'http://127.0.0.1:8787/';
  it.each([
    ['/PrepaidMeterPaymentsV2.0/cartwiz?c=IN&p=5&pm=dc', true],
    ['http://127.0.0.1:8787/PrepaidMeterPaymentsV2.0/Emergency?c=IN&p=3', true],
    ['http://127.0.0.1:8788/PrepaidMeterPaymentsV2.0/Emergency', false],
    ['https://127.0.0.1:8787/', false],
    ['http://localhost:8787/', false],
    ['https://portal.idealprepaid.example/PrepaidMeterPaymentsV2.0/cartwiz', false],
    ['javascript:alert(1)', false],
    ['http://[bad', false],
  ])('%s is of the page origin: %s', (uri, same) => {
    expect(sameOrigin(uri, HERE)).toBe(same);
  });
});
