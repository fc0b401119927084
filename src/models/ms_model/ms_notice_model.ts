/*
 * Describes the notice answer, an envelope whose data is directly a list of notices. Field order
 * matters when writing, which is why two fields stand after the audit spread.
 */
import { envelope, int, listOf, record, text, type RecordOf } from '../record';
import { auditCreatorTyped } from '../audit_fields';

export const MsNotice = record('MsNotice', {
  noticeId: int('NoticeId'),
  noticeName: text('NoticeName'),
  noticeNameAlt: text('NoticeName_Alt'),
  noticeDescription: text('NoticeDescription'),
  noticeDescriptionAlt: text('NoticeDescription_Alt'),
  type: text('Type'),
  status: int('Status'),
  ...auditCreatorTyped,
  // These two follow the audit keys.
  imageFile: text('ImageFile'),
  statusPublish: text('StatusPublish'),
});
export type MsNotice = RecordOf<typeof MsNotice.fields>;

/**
 * A notice with one wrongly typed value makes the read of the whole list fail.
 */
export const MsNoticeModel = record('MsNoticeModel', envelope(listOf('data', () => MsNotice)));
export type MsNoticeModel = RecordOf<typeof MsNoticeModel.fields>;
