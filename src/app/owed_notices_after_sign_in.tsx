// After each sign-in, once a signed-in page is in front, the device settles what it owes: its
// unconfirmed creates are read, and its owed notices go; one that still cannot go is said, with the
// offer to send it again. Mounted once at the root. The dashboard settles it too, each time it
// opens, without asking.

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useTranslated } from '../utils/language_constants';
import { debugLog } from '../utils/logger';
import { navigationRef } from './navigation';
import { settleOwedWork, type OwedNotice, type OwedNoticesSent } from './owed_work';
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

/** Each settling run with what it sent said, once, however many asked for that run. */
const said = new WeakMap<Promise<OwedNoticesSent>, Promise<OwedNoticesSent>>();

function settleAndSay(t: Translate): Promise<OwedNoticesSent> {
  const run = settleOwedWork();
  let saying = said.get(run);
  if (!saying) {
    saying = run.then((result) => {
      if (result.sent.length > 0) {
        const codes = result.sent.map((n) => n.visitCode).join(', ');
        pageWidgets().showToast(
          `${t('owed_notice_sent') ?? 'The host has been notified'}: ${codes}`,
        );
      }
      return result;
    });
    said.set(run, saying);
  }
  return saying;
}

/** Settles what the device owes; while some notices cannot go and the user asks, tries again. */
export async function settleOwedWorkAfterSignIn(t: Translate): Promise<void> {
  for (;;) {
    const result = await settleAndSay(t);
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

/** The dashboard's call: settles what is owed each time it comes to the front; failures wait for a
 * sign-in to be asked about. */
export function useOwedWorkSettledOnOpen(): void {
  const t = useTranslated();
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  }, [t]);
  useFocusEffect(
    useCallback(() => {
      settleAndSay((key) => translate.current(key)).catch((error: unknown) =>
        debugLog('owed work not settled', error instanceof Error ? error.message : String(error)),
      );
    }, []),
  );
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
      settleOwedWorkAfterSignIn((key) => translate.current(key)).catch((error: unknown) =>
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
