import { escapeHtml } from '../http/responses';

export const PORTAL_BASE = '/PrepaidMeterPaymentsV2.0';

/** The ids of the portal's inputs, as the app's payment screen fills them. */
export const PORTAL_IDS = {
  meter: 'MainContentPlaceHolder_TheWizard_txtMeterNumber',
  mobile: 'MainContentPlaceHolder_TheWizard_txtMobileNumber',
  amount: 'txtAmount',
  pay: 'MainContentPlaceHolder_TheWizard_btnPay',
} as const;

const PAYMENT_MODES = ['tm', 'cc', 'dc', 'nb'] as const;

/** The portal's pages: the recharge cart in its four payment modes, and the emergency credit page. */
export const PORTAL_PAGES = [...PAYMENT_MODES.map((mode) => `cartwiz pm=${mode}`), 'Emergency'];

/** Which page an address names, from its route and query values; null for any other address. */
export function portalPage(route: string, query: Record<string, string>): string | null {
  const keys = Object.keys(query).sort().join(',');
  if (route === 'cartwiz' && keys === 'c,p,pm' && query.c === 'IN' && query.p === '5') {
    return (PAYMENT_MODES as readonly string[]).includes(query.pm ?? '') ? `cartwiz pm=${query.pm}` : null;
  }
  if (route === 'Emergency' && keys === 'c,p' && query.c === 'IN' && query.p === '3') return 'Emergency';
  return null;
}

function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;max-width:480px}label{display:block;margin-top:12px}
input{width:100%;padding:8px;font-size:16px;box-sizing:border-box}button{margin-top:16px;padding:10px 24px;font-size:16px}</style>
</head><body>${body}</body></html>`;
}

export function paymentForm(page: string): string {
  const field = (id: string, name: string, label: string) =>
    `<label for="${id}">${label}</label><input id="${id}" name="${name}" type="text" autocomplete="off">`;
  return layout(
    'Prepaid meter payment',
    `<h1>Prepaid meter payment</h1><p>Stand-in portal page: ${escapeHtml(page)}</p>
<form method="post" action="${PORTAL_BASE}/pay">
<input type="hidden" name="page" value="${escapeHtml(page)}">
${field(PORTAL_IDS.meter, 'meter', 'Meter number')}
${field(PORTAL_IDS.mobile, 'mobile', 'Mobile number')}
${field(PORTAL_IDS.amount, 'amount', 'Amount')}
<button id="${PORTAL_IDS.pay}" type="submit">Pay</button>
</form>`,
  );
}

export function paymentRecorded(entry: {
  page: string;
  meter: string;
  mobile: string;
  amount: string;
}): string {
  const row = (label: string, value: string) => `<tr><th>${label}</th><td>${escapeHtml(value)}</td></tr>`;
  return layout(
    'Payment recorded',
    `<h1 id="payment-recorded">Payment recorded</h1><table>
${row('Page', entry.page)}${row('Meter number', entry.meter)}${row('Mobile number', entry.mobile)}${row('Amount', entry.amount)}
</table>`,
  );
}

export function noSuchPage(): string {
  return layout('No such page', '<h1>No such portal page</h1>');
}
