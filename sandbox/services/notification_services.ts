/** The notification centre's operations: pages per tab, detail, read and delete, one by one or a whole tab. */
import { answer, Codes } from '../bank/codes';
import { KIND_OF_TAB, NotificationDesk, wireNotification, type NotificationKind } from '../bank/notifications';
import type { ServiceCall } from '../dispatcher';
import { absoluteUrl, BadRequest, serve, withSession, type ServiceContext, stateOf } from './service_kit';

const DESK_KEY = 'notifications';
export const NotificationCodes = { notFound: '040404' } as const;

export function notificationDeskOf(ctx: ServiceContext): NotificationDesk {
  return stateOf(ctx.state, DESK_KEY, () => new NotificationDesk());
}

/**
 * Takes a JSON number only: the text "1", the value 1.5, a missing key and a missing body all
 * throw BadRequest.
 */
function intField(call: ServiceCall, key: string): number {
  const v = call.body?.[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadRequest(`"${key}" must be an integer`);
  return v;
}

function kindOf(call: ServiceCall): NotificationKind {
  // A tab with no entry in the table gives undefined, which the next line refuses, so the desk is
  // not asked without a kind.
  const kind = KIND_OF_TAB[intField(call, 'tab')];
  if (!kind) throw new BadRequest('"tab" must be 1, 2 or 3');
  return kind;
}

/** A positive integer written as decimal digits. */
function digitsField(call: ServiceCall, key: string): number {
  const v = call.body?.[key];
  // The pattern runs before Number, so "1e3", "-1" and " 5" are refused while "007" passes as 7.
  // Six digits cap the value at 999999. Zero is refused because page 0 would make the slice in
  // 4069 start at a negative index.
  if (typeof v !== 'string' || !/^[0-9]{1,6}$/.test(v) || Number(v) < 1) throw new BadRequest(`"${key}" must be a positive number as text`);
  return Number(v);
}

export function registerNotificationServices(ctx: ServiceContext): void {
  const desk = notificationDeskOf(ctx);
  const abs = (path: string) => absoluteUrl(ctx.state, path);

  serve(ctx, '4069', (call) =>
    withSession(ctx, call, (customer) => {
      const kind = kindOf(call);
      const pageNo = digitsField(call, 'pageNo');
      // A larger size is cut to 100 without an error, and the page offsets below then use the cut
      // size.
      const pageSize = Math.min(digitsField(call, 'pageSize'), 100);
      const all = desk.list(customer, kind, abs);
      customer.notiCount = desk.unreadCount(customer, abs);
      // totalCount is the length of the whole tab, not of the page. Page 2 of size 10 takes
      // indexes 10 to 19, and a page past the end is an empty list with success.
      return answer(Codes.success, {
        totalCount: all.length,
        fcmNotificationListResp: all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(wireNotification),
      });
    }),
  );

  serve(ctx, '4070', (call) =>
    withSession(ctx, call, (customer) => {
      // Fetching the detail sets no read flag here; the client marks the entry with 4077.
      const n = desk.find(customer, intField(call, 'id'), abs);
      if (!n) return answer(NotificationCodes.notFound, null, 'Notification not found.');
      return answer(Codes.success, wireNotification(n));
    }),
  );

  serve(ctx, '4077', (call) =>
    withSession(ctx, call, (customer) => {
      const n = desk.find(customer, intField(call, 'id'), abs);
      if (!n) return answer(NotificationCodes.notFound, null, 'Notification not found.');
      // Set before the recount, so that notiCount is worked out from the new flag.
      n.readFlag = true;
      customer.notiCount = desk.unreadCount(customer, abs);
      return answer(Codes.success);
    }),
  );

  serve(ctx, '4078', (call) =>
    withSession(ctx, call, (customer) => {
      // An unknown id returns here, leaving notiCount as it was.
      if (!desk.delete(customer, intField(call, 'id'), abs)) return answer(NotificationCodes.notFound, null, 'Notification not found.');
      customer.notiCount = desk.unreadCount(customer, abs);
      return answer(Codes.success);
    }),
  );

  serve(ctx, '4075', (call) =>
    withSession(ctx, call, (customer) => {
      // There is no not-found case for a whole tab: once the tab number is valid the answer is
      // success.
      desk.readAll(customer, kindOf(call), abs);
      customer.notiCount = desk.unreadCount(customer, abs);
      return answer(Codes.success);
    }),
  );

  serve(ctx, '4076', (call) =>
    withSession(ctx, call, (customer) => {
      desk.deleteAll(customer, kindOf(call), abs);
      customer.notiCount = desk.unreadCount(customer, abs);
      return answer(Codes.success);
    }),
  );
}
