// The notice a stored hand-over owes its new host, kept as owed work (src/app/owed_work.ts) until
// the back end takes it: a failed send, a session that ends at the notice or a page that is left
// loses none of it, and the next sign-in of the same user sends it.

import {
  owedNoticeOf,
  oweNotice,
  postNotice,
  sendOwedNotice,
  signedInUser,
  type NoticeSendOutcome,
  type OwedNotice,
} from '../../app/owed_work';

export type OwedHandOver = OwedNotice;

/** "ended": the session ended at the notice; the notice stays owed for the next sign-in. */
export type HandOverNoticeOutcome = NoticeSendOutcome;

/** Keeps the notice of a stored hand-over as owed; it replaces one owed for the same visit. */
export async function oweHandOverNotice(
  visitCode: string,
  host: string | null,
  text: string,
): Promise<OwedHandOver> {
  const user = (await signedInUser()) ?? '';
  return oweNotice({ kind: 'reassign', visitCode, hostUserLogin: host, text, user });
}

/** The hand-over notice still owed for a visit, or null. */
export function owedHandOverOf(visitCode: string): Promise<OwedHandOver | null> {
  return owedNoticeOf(visitCode, 'reassign');
}

/** Sends an owed hand-over notice; once the back end has taken it, it is no longer owed. */
export function sendOwedHandOver(notice: OwedHandOver): Promise<HandOverNoticeOutcome> {
  return sendOwedNotice(notice.id, postNotice);
}
