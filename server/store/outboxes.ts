import type { DocumentData } from '../../domain/values';
import type { Db } from './database';

export interface NotificationEntry {
  readonly id: number;
  readonly time: string;
  readonly caller: string;
  readonly title: string;
  readonly body: string;
  readonly token: string;
  /** The argument record exactly as the caller sent it. */
  readonly data: DocumentData;
}

export interface SmsEntry {
  readonly id: number;
  readonly time: string;
  readonly status: 'sent' | 'refused';
  readonly reason: string | null;
  readonly mobiles: string | null;
  readonly sender: string | null;
  readonly route: string | null;
  readonly country: string | null;
  readonly message: string | null;
}

export interface PaymentEntry {
  readonly id: number;
  readonly time: string;
  /** The portal page the payment was made on, e.g. "cartwiz pm=tm" or "Emergency". */
  readonly page: string;
  readonly meter: string;
  readonly mobile: string;
  readonly amount: string;
}

type Omitted<T> = Omit<T, 'id' | 'time'>;

/** What the stand-ins received: notifications, text messages and portal payments, oldest first. */
export class Outboxes {
  constructor(private readonly db: Db) {}

  addNotification(entry: Omitted<NotificationEntry>): void {
    this.db
      .prepare(
        'INSERT INTO notification_outbox (time, caller, title, body, token, data) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(now(), entry.caller, entry.title, entry.body, entry.token, JSON.stringify(entry.data));
  }

  notifications(): NotificationEntry[] {
    return this.db
      .prepare<[], Omit<NotificationEntry, 'data'> & { data: string }>(
        'SELECT * FROM notification_outbox ORDER BY id',
      )
      .all()
      .map((row) => ({ ...row, data: JSON.parse(row.data) as DocumentData }));
  }

  addSms(entry: Omitted<SmsEntry>): void {
    this.db
      .prepare(
        'INSERT INTO sms_outbox (time, status, reason, mobiles, sender, route, country, message) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        now(),
        entry.status,
        entry.reason,
        entry.mobiles,
        entry.sender,
        entry.route,
        entry.country,
        entry.message,
      );
  }

  sms(): SmsEntry[] {
    return this.db.prepare<[], SmsEntry>('SELECT * FROM sms_outbox ORDER BY id').all();
  }

  addPayment(entry: Omitted<PaymentEntry>): void {
    this.db
      .prepare('INSERT INTO portal_payments (time, page, meter, mobile, amount) VALUES (?, ?, ?, ?, ?)')
      .run(now(), entry.page, entry.meter, entry.mobile, entry.amount);
  }

  payments(): PaymentEntry[] {
    return this.db.prepare<[], PaymentEntry>('SELECT * FROM portal_payments ORDER BY id').all();
  }
}

const now = () => new Date().toISOString();
