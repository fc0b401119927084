/*
 * Describes the menu answer as field tables, from which reading, writing and the static types all
 * follow; field order here is the key order written.
 */
import { envelope, int, listOf, record, text, type RecordOf } from '../record';
import { auditCreatorTyped } from '../audit_fields';

/** One entry of the side drawer; "Path" says what it opens. */
export const MsApplicationMenu = record('MsApplicationMenu', {
  menuId: int('MenuId'),
  menuName: text('MenuName'),
  menuNameAlt: text('MenuName_Alt'),
  path: text('Path'),
  ...auditCreatorTyped,
});
export type MsApplicationMenu = RecordOf<typeof MsApplicationMenu.fields>;

/**
 * The list itself is optional, so callers must allow for null "data".
 */
export const MsApplicationMenuModel = record(
  'MsApplicationMenuModel',
  envelope(listOf('data', () => MsApplicationMenu)),
);
export type MsApplicationMenuModel = RecordOf<typeof MsApplicationMenuModel.fields>;
