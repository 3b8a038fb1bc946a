import type { DocumentPath } from '../../../../domain/paths';
import type { NotificationRecord, TextRecord } from '../../../../domain/serverFunctions/functionRecords';
import type { DocumentData } from '../../../../domain/values';
import type { PaymentEntry, SmsEntry } from '../../../store/outboxes';
import { shownTime } from '../../view/shownTime';
import { api } from '../api';
import { el, keyed, table, text } from '../dom';
import type { Section } from '../view';

/** A table that the redraws keep while what it shows is the same. */
const shownTable = (key: string, shown: unknown, drawn: HTMLTableElement) => keyed(drawn, key, shown);

/** Every resident's active outpass, drawn again whenever one is made or cancelled. */
export const outpassesSection: Section = {
  live: 'outpasses',
  draw: async (view) => {
    const outpasses = await api<{ path: DocumentPath; data: DocumentData }[]>('GET', '/outpasses');
    return [
      shownTable(
        'outpasses',
        outpasses,
        table(
          ['Path', 'Resident', 'Type', 'From', 'To', 'Room'],
          outpasses.map(({ path, data }) => [
            path,
            `${text(data.firstName)} ${text(data.lastName)}`,
            text(data.outpassType),
            shownTime(data.outpassFromTime, view.clock),
            shownTime(data.outpassToTime, view.clock),
            [data.propertyID, data.floorID, data.roomID, data.bedID].map(text).join(' '),
          ]),
        ),
      ),
    ];
  },
};

export const smsSection: Section = {
  draw: async (view) => {
    const messages = await api<SmsEntry[]>('GET', '/sms');
    return [
      shownTable(
        'sms',
        messages,
        table(
          ['Time', 'Status', 'To', 'Sender', 'Route', 'Country', 'Message'],
          messages.map((m) => [
            shownTime(m.time, view.clock),
            m.status === 'sent' ? 'sent' : `refused: ${text(m.reason)}`,
            text(m.mobiles),
            text(m.sender),
            text(m.route),
            text(m.country),
            el('pre', {}, text(m.message)),
          ]),
        ),
      ),
    ];
  },
};

export const textRequestsSection: Section = {
  draw: async (view) => {
    const requests = await api<TextRecord[]>('GET', '/text-requests');
    return [
      shownTable(
        'text-requests',
        requests,
        table(
          ['Time', 'Resident', 'To', 'Gateway', 'Message'],
          requests.map((r) => [
            shownTime(r.time, view.clock),
            r.caller,
            r.recipient,
            r.gateway ?? 'sending',
            el('pre', {}, r.message),
          ]),
        ),
      ),
    ];
  },
};

export const notificationsSection: Section = {
  draw: async (view) => {
    const notifications = await api<NotificationRecord[]>('GET', '/notifications');
    return [
      shownTable(
        'notifications',
        notifications,
        table(
          ['Time', 'Caller', 'Title', 'Body', 'Device token'],
          notifications.map((n) => [shownTime(n.time, view.clock), n.caller, n.title, n.body, n.token]),
        ),
      ),
    ];
  },
};

export const paymentsSection: Section = {
  draw: async (view) => {
    const payments = await api<PaymentEntry[]>('GET', '/payments');
    return [
      shownTable(
        'payments',
        payments,
        table(
          ['Time', 'Page', 'Meter number', 'Mobile number', 'Amount'],
          payments.map((p) => [shownTime(p.time, view.clock), p.page, p.meter, p.mobile, p.amount]),
        ),
      ),
    ];
  },
};
