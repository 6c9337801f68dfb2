/**
 * The notifications the server keeps for each customer: promotions and
 * system messages seeded from the fixtures, and one transaction notification
 * for every transaction the bank books. Read and delete act on the
 * customer's own notifications only.
 */
import { readFileSync } from 'node:fs';
import type { Customer, Transaction } from './bank';
import { mainEntryOf, mmkText, typeNameOf } from './history';

export type NotificationKind = 'transaction' | 'promotion' | 'system';
export const KIND_OF_TAB: Record<number, NotificationKind> = { 1: 'transaction', 2: 'promotion', 3: 'system' };

interface NotificationSeed {
  type: NotificationKind;
  msgTitle: string;
  msgContent: string;
  image?: string;
  linkUrl?: string;
  createdTime: string;
}

export interface StoredNotification {
  id: number;
  type: NotificationKind;
  transactionId: string;
  transferType: string;
  msgTitle: string;
  msgContent: string;
  image: string;
  linkUrl: string;
  /** ISO time. */
  createdAt: string;
  readFlag: boolean;
}

const MMT_OFFSET_MS = 390 * 60 * 1000;

/** "dd/MM/yyyy hh:mm a" in Myanmar time. */
export function notificationTimeText(ms: number): string {
  const d = new Date(ms + MMT_OFFSET_MS);
  const h = d.getUTCHours();
  const p2 = (n: number) => String(n).padStart(2, '0');
  return `${p2(d.getUTCDate())}/${p2(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${p2(h % 12 === 0 ? 12 : h % 12)}:${p2(d.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

function loadSeeds(): Record<string, NotificationSeed[]> {
  return JSON.parse(readFileSync(new URL('../fixtures/notifications.json', import.meta.url), 'utf8')) as Record<string, NotificationSeed[]>;
}

interface Inbox {
  list: StoredNotification[];
  /** Transactions already given a notification (deleted ones stay here, so they do not come back). */
  notified: Set<string>;
  nextId: number;
}

export class NotificationDesk {
  private readonly seeds = loadSeeds();
  private inboxes = new Map<string, Inbox>();

  reset(): void {
    this.inboxes.clear();
  }

  private inboxOf(customer: Customer, absolute: (path: string) => string): Inbox {
    let box = this.inboxes.get(customer.userId);
    if (!box) {
      box = { list: [], notified: new Set(), nextId: 1 };
      for (const s of this.seeds[customer.phone] ?? []) {
        box.list.push({
          id: box.nextId++,
          type: s.type,
          transactionId: '',
          transferType: '',
          msgTitle: s.msgTitle,
          msgContent: s.msgContent,
          image: s.image ? absolute(s.image) : '',
          linkUrl: s.linkUrl ?? '',
          createdAt: new Date(Date.parse(s.createdTime)).toISOString(),
          readFlag: false,
        });
      }
      this.inboxes.set(customer.userId, box);
    }
    // Every booked transaction gets its notification once, told from its wallet side when it has one.
    for (const t of [...customer.transactions].reverse()) {
      if (box.notified.has(t.txnId)) continue;
      box.notified.add(t.txnId);
      box.list.push(transactionNotification(box.nextId++, mainEntryOf(customer, t.txnId) ?? t));
    }
    return box;
  }

  /** The customer's notifications of one kind, newest first. */
  list(customer: Customer, kind: NotificationKind, absolute: (path: string) => string): StoredNotification[] {
    return this.inboxOf(customer, absolute)
      .list.filter((n) => n.type === kind)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
  }

  find(customer: Customer, id: number, absolute: (path: string) => string): StoredNotification | undefined {
    return this.inboxOf(customer, absolute).list.find((n) => n.id === id);
  }

  /** Removes the customer's notification `id`; false when the customer has none with that id. */
  delete(customer: Customer, id: number, absolute: (path: string) => string): boolean {
    const box = this.inboxOf(customer, absolute);
    const i = box.list.findIndex((n) => n.id === id);
    if (i < 0) return false;
    box.list.splice(i, 1);
    return true;
  }

  readAll(customer: Customer, kind: NotificationKind, absolute: (path: string) => string): void {
    for (const n of this.inboxOf(customer, absolute).list) if (n.type === kind) n.readFlag = true;
  }

  deleteAll(customer: Customer, kind: NotificationKind, absolute: (path: string) => string): void {
    const box = this.inboxOf(customer, absolute);
    box.list = box.list.filter((n) => n.type !== kind);
  }

  unreadCount(customer: Customer, absolute: (path: string) => string): number {
    return this.inboxOf(customer, absolute).list.filter((n) => !n.readFlag).length;
  }
}

function transactionNotification(id: number, t: Transaction): StoredNotification {
  const total = t.direction === 'out' ? t.amount + t.fee : t.amount;
  return {
    id,
    type: 'transaction',
    transactionId: t.txnId,
    transferType: t.direction === 'out' ? 'Debit' : 'Credit',
    msgTitle: typeNameOf(t.type),
    msgContent: t.direction === 'out' ? `You paid ${mmkText(total)} (${t.txnId}).` : `You received ${mmkText(total)} (${t.txnId}).`,
    image: '',
    linkUrl: '',
    createdAt: t.time,
    readFlag: false,
  };
}

/** A notification in its wire form. */
export function wireNotification(n: StoredNotification): Record<string, unknown> {
  return {
    id: n.id,
    type: n.type,
    deleteFlag: false,
    transactionId: n.transactionId,
    msgTitle: n.msgTitle,
    msgContent: n.msgContent,
    readFlag: n.readFlag,
    createdTime: notificationTimeText(Date.parse(n.createdAt)),
    transferType: n.transferType,
    msgFrom: 'Pelto Wallet',
    image: n.image,
    linkUrl: n.linkUrl,
  };
}
