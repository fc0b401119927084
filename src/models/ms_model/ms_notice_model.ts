import { dateTime, envelope, int, listOf, record, text, untyped, type RecordOf } from '../record';

export const MsNotice = record('MsNotice', {
  noticeId: int('NoticeId'),
  noticeName: text('NoticeName'),
  noticeNameAlt: text('NoticeName_Alt'),
  noticeDescription: text('NoticeDescription'),
  noticeDescriptionAlt: text('NoticeDescription_Alt'),
  type: text('Type'),
  status: int('Status'),
  createdBy: text('CreatedBy'),
  updatedBy: untyped('UpdatedBy'),
  deletedBy: untyped('DeletedBy'),
  createdAt: dateTime('createdAt'),
  updatedAt: dateTime('updatedAt'),
  deletedAt: untyped('deletedAt'),
  // These two follow the audit keys.
  imageFile: text('ImageFile'),
  statusPublish: text('StatusPublish'),
});
export type MsNotice = RecordOf<typeof MsNotice.fields>;

export const MsNoticeModel = record('MsNoticeModel', envelope(listOf('data', () => MsNotice)));
export type MsNoticeModel = RecordOf<typeof MsNoticeModel.fields>;
