// After each sign-in, once a signed-in page is in front, the notices the signed-in user owes are
// sent; one that still cannot go is said, with the offer to send it again. Mounted once at the root.

import { useEffect, useRef } from 'react';

import { useTranslated } from '../utils/language_constants';
import { debugLog } from '../utils/logger';
import { navigationRef } from './navigation';
import { postNotice, sendOwedNotices, signedInUser, type OwedNotice } from './owed_work';
import { pageWidgets } from './page_widgets';
import { onSignIn } from './sign_in_events';

/** Pages shown before or during a sign-in: owed notices wait until the user is past them. */
const BEFORE_SIGN_IN = new Set([
  'SplashScreenMain',
  'HomePage',
  '/home',
  '/pin',
  '/login',
  'TermAndConditionPage',
  '/term',
]);

type Translate = (key: string) => string | undefined;

function savedText(notice: OwedNotice, t: Translate): string {
  return notice.kind === 'reassign'
    ? (t('handover_saved_host_not_notified') ?? 'The new host was not notified')
    : (t('visit_saved_host_not_notified') ?? 'The host was not notified');
}

/** Sends what `user` owes; while some cannot go and the user asks, tries again. */
export async function sendOwedNoticesOf(user: string, t: Translate): Promise<void> {
  for (;;) {
    const result = await sendOwedNotices(user, postNotice);
    if (result.sent.length > 0) {
      const codes = result.sent.map((n) => n.visitCode).join(', ');
      pageWidgets().showToast(`${t('owed_notice_sent') ?? 'The host has been notified'}: ${codes}`);
    }
    const first = result.unsent[0];
    if (result.ended || !first) return;
    const codes = result.unsent.map((n) => n.visitCode).join(', ');
    const choice = await pageWidgets().showOwedNoticeDialog({
      message: savedText(first, t),
      detail: `${t('visitor_id') ?? ''}: ${codes}`,
      sendAgain: t('send_again') ?? 'Send again',
      ok: t('ok') ?? 'OK',
    });
    if (choice !== 'again') return;
  }
}

export function OwedNoticesAfterSignIn() {
  const t = useTranslated();
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  }, [t]);

  useEffect(() => {
    let pending = false;
    const check = () => {
      if (!pending || !navigationRef.isReady()) return;
      const top = navigationRef.getCurrentRoute()?.name;
      if (!top || BEFORE_SIGN_IN.has(top)) return;
      pending = false;
      void signedInUser()
        .then((user) =>
          user ? sendOwedNoticesOf(user, (key) => translate.current(key)) : undefined,
        )
        .catch((error: unknown) =>
          debugLog('owed notices not sent', error instanceof Error ? error.message : String(error)),
        );
    };
    const stopSignIns = onSignIn(() => {
      pending = true;
      check();
    });
    const stopState = navigationRef.addListener('state', check);
    return () => {
      stopSignIns();
      stopState();
    };
  }, []);

  return null;
}
