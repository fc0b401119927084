// What the slip shows: the texts are copied once, when the slip opens.

import type { TrVisitor } from '../models/tr_model/tr_visitor_model';
import { dayTimeText } from '../utils/date_format';

export interface SlipTexts {
  /** null: not set when the slip opened, shown as "-". */
  visitorCode: string | null;
  name: string | null;
  gateEntry: string | null;
  gateExit: string | null;
  employeeEntry: string | null;
  employeeExit: string | null;
  /** The QR code's content: the visitor-code text, also without a record. */
  qrContent: string;
}

export function slipTexts(
  record: TrVisitor | null | undefined,
  visitorCodeText: string,
  nameText: string,
): SlipTexts {
  const list = record?.visitorList ?? null;
  return {
    visitorCode: record ? visitorCodeText : null,
    name: record ? nameText : null,
    gateEntry: list?.entryAt ? dayTimeText(list.entryAt) : null,
    gateExit: list?.exitAt ? dayTimeText(list.exitAt) : null,
    employeeEntry: list?.employeeStampEntryAt ? dayTimeText(list.employeeStampEntryAt) : null,
    employeeExit: list?.employeeStampExitAt ? dayTimeText(list.employeeStampExitAt) : null,
    qrContent: visitorCodeText,
  };
}

/** A row's value as shown: "-" for a value that was not set. */
export function shownValue(value: string | null): string {
  return value ?? '-';
}
