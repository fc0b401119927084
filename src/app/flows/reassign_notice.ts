// The notice a stored reassignment owes its new host, kept as owed work (src/app/owed_work.ts) until
// the back end takes it: a failed send, a session that ends at the notice or a page that is left
// loses none of it, and the next sign-in of the device's owner sends it while the visit wants it.

import {
  owedNoticeOf,
  oweNotice,
  postNotice,
  sendOwedNotice,
  owedWorkOwner,
  type NoticeSendOutcome,
  type OwedNotice,
} from '../owed_work';

export type OwedReassignNotice = OwedNotice;

/** "ended": the session ended at the notice; the notice stays owed for the next sign-in. */
export type ReassignNoticeOutcome = NoticeSendOutcome;

/** Keeps the notice of a stored reassignment as owed; it replaces one owed for the same visit. */
export async function oweReassignNotice(
  visitCode: string,
  host: string | null,
  text: string,
): Promise<OwedReassignNotice> {
  const owner = (await owedWorkOwner()) ?? '';
  return oweNotice({ kind: 'reassign', visitCode, hostUserLogin: host, text, owner });
}

/** The reassign notice still owed for a visit, or null. */
export function owedReassignNoticeOf(visitCode: string): Promise<OwedReassignNotice | null> {
  return owedNoticeOf(visitCode, 'reassign');
}

/** Sends an owed reassign notice; once the back end has taken it, it is no longer owed. */
export function sendOwedReassignNotice(notice: OwedReassignNotice): Promise<ReassignNoticeOutcome> {
  return sendOwedNotice(notice.id, postNotice);
}
