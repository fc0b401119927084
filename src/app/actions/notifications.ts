// The employee's notification log (its reads, the unread count, mark-read and delete) and the
// posting of a host notice.

import { debugLog, debugLogBody } from '../../utils/logger';
import {
  NotificationGatrixModel,
  type NotificationGatrix,
} from '../../models/tr_model/notification_gatrix_model';
import type { Answer } from '../../api/frame';
import { TransactionDataGatrixController } from '../../api/transaction_data_gatrix';
import { storedPreferences } from '../../platform/stored_preferences';
import type { GatrixNotificationProvider } from '../../provider/gatrix_notification_provider';
import { transactionDataGatrixController } from '../session';
import { requireData, requireSuccess } from './answer';
import { act, ok, type Outcome } from './outcome';

const LOAD_FAILED = 'Failed to load data';

/** One read of the log: the unread entries ([0]) or all of them ([0, 1]); its "data". */
function readLog(login: string, flags: number[]) {
  return act(
    LOAD_FAILED,
    async () =>
      requireData(
        await transactionDataGatrixController().getGatrixNotification(login, flags),
        LOAD_FAILED,
        NotificationGatrixModel,
      ).data,
  );
}

/** The user's unread count as the back end says it; null when its answer has none. */
export async function readUnreadCount(login: string): Promise<Outcome<number | null>> {
  const outcome = await readLog(login, [0]);
  if (outcome.kind !== 'ok') return outcome;
  const { count } = outcome.value;
  return ok(typeof count === 'number' ? count : null);
}

/** Every entry of the user's log, read and unread; none when its answer has no rows. */
export async function readNotifications(
  login: string,
): Promise<Outcome<readonly NotificationGatrix[]>> {
  const outcome = await readLog(login, [0, 1]);
  return outcome.kind === 'ok' ? ok(outcome.value.rows ?? []) : outcome;
}

/**
 * Reads the signed-in user's unread count into `holder`, which notifies. A failure, or an answer
 * without a count, leaves the count held as it was.
 */
export async function refreshUnreadCount(
  holder: GatrixNotificationProvider,
): Promise<Outcome<number>> {
  const login = (await storedPreferences.userLogin.get()) ?? '';
  const outcome = await readUnreadCount(login);
  if (outcome.kind !== 'ok') return outcome;
  if (outcome.value === null) {
    debugLog('countUnread: the answer has no count');
    return { kind: 'failed' };
  }
  holder.showUnread(outcome.value);
  debugLog(`unreadTotal: ${holder.unreadTotal}`);
  return ok(holder.unreadTotal);
}

/** "renewing": the request was refused for its token; the renewal goes on by itself. */
export type MarkRead = 'marked' | 'renewing';

/**
 * A mark-read request: a readable "success" is "marked"; a 401 starts a renewal that is not
 * waited for and, when it succeeds and the page is still open, runs `afterRenewal` (the list's
 * reload) instead of marking again.
 */
async function markRead(
  request: () => Promise<Answer | undefined>,
  afterRenewal: () => Promise<unknown>,
  isActive: () => boolean,
): Promise<Outcome<MarkRead>> {
  return act(
    LOAD_FAILED,
    async () => {
      requireSuccess(await request(), LOAD_FAILED);
      return 'marked' as const;
    },
    { on401: { meanwhile: 'renewing', afterRenewal }, isActive },
  );
}

/** Marks the entries of one visit read. */
export function markVisitRead(
  visitorCode: string,
  afterRenewal: () => Promise<unknown>,
  isActive: () => boolean,
): Promise<Outcome<MarkRead>> {
  return markRead(
    () => transactionDataGatrixController().updateReadByVisitorCode(visitorCode),
    afterRenewal,
    isActive,
  );
}

/** Marks the entries of these visits read. */
export function markAllRead(
  visitorCodes: string[],
  afterRenewal: () => Promise<unknown>,
  isActive: () => boolean,
): Promise<Outcome<MarkRead>> {
  return markRead(
    () => transactionDataGatrixController().updateReadAllVisitorCode(visitorCodes),
    afterRenewal,
    isActive,
  );
}

/** Deletes the entries of these visits; a renewal sends the same codes once more. */
export function deleteNotifications(visitorCodes: string[]): Promise<Outcome<void>> {
  return act(LOAD_FAILED, async () => {
    const answer =
      await transactionDataGatrixController().deleteNotificationByVisitorCode(visitorCodes);
    requireSuccess(answer, LOAD_FAILED);
    debugLogBody('delete visitorCode answer', answer?.body ?? '');
  });
}

/** Posts a host notice, its text exactly as kept; only a success with its data has reached it. */
export function postHostNotice(text: string): Promise<Outcome<void>> {
  return act('Failed to Send Notification', async () => {
    requireData(
      await new TransactionDataGatrixController().sendAddVisitorNotification(text),
      'Failed to Send Notification',
    );
  });
}
