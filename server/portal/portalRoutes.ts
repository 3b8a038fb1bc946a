import type { Hono } from 'hono';

import { readBody } from '../http/responses';
import type { Outboxes } from '../store/outboxes';
import {
  noSuchPage,
  paymentForm,
  paymentRecorded,
  portalPage,
  PORTAL_BASE,
  PORTAL_PAGES,
} from './portalPages';

const MAX_VALUE = 100;

/** The payment portal stand-in: its pages, and a pay button whose submission is recorded. */
export function portalRoutes(app: Hono, outboxes: Outboxes): void {
  app.get(`${PORTAL_BASE}/:route`, (c) => {
    const page = portalPage(c.req.param('route'), c.req.query());
    return page ? c.html(paymentForm(page)) : c.html(noSuchPage(), 404);
  });

  app.post(`${PORTAL_BASE}/pay`, async (c) => {
    const body = await readBody(c.req.raw, 8192);
    if (body === 'too-large') return c.text('The payment form is too large', 413);
    const form = new URLSearchParams(Buffer.from(body).toString('utf8'));
    const entry = {
      page: form.get('page') ?? '',
      meter: form.get('meter') ?? '',
      mobile: form.get('mobile') ?? '',
      amount: form.get('amount') ?? '',
    };
    if (
      !PORTAL_PAGES.includes(entry.page) ||
      Object.values(entry).some((value) => value.length > MAX_VALUE)
    ) {
      return c.text('The payment form is not one of this portal', 400);
    }
    outboxes.addPayment(entry);
    return c.html(paymentRecorded(entry));
  });
}
