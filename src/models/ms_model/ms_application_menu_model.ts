import { dateTime, envelope, int, listOf, record, text, untyped, type RecordOf } from '../record';

/** One entry of the side drawer; "Path" says what it opens. */
export const MsApplicationMenu = record('MsApplicationMenu', {
  menuId: int('MenuId'),
  menuName: text('MenuName'),
  menuNameAlt: text('MenuName_Alt'),
  path: text('Path'),
  createdBy: text('CreatedBy'),
  updatedBy: untyped('UpdatedBy'),
  deletedBy: untyped('DeletedBy'),
  createdAt: dateTime('createdAt'),
  updatedAt: dateTime('updatedAt'),
  deletedAt: untyped('deletedAt'),
});
export type MsApplicationMenu = RecordOf<typeof MsApplicationMenu.fields>;

export const MsApplicationMenuModel = record(
  'MsApplicationMenuModel',
  envelope(listOf('data', () => MsApplicationMenu)),
);
export type MsApplicationMenuModel = RecordOf<typeof MsApplicationMenuModel.fields>;
