// Arguments every visitor section takes: 1 a new visitor (the add wizard, add holder), 0 an
// existing visit (the detail pages, get holder, with the opened record).

import type { TrVisitor } from '../../../models/tr_model/tr_visitor_model';
import { useListenable } from '../../../provider/change_notifier';
import { useAppHolders } from '../../../provider/app_holders';
import type { VisitorFormHolder } from '../../../provider/visitor_form_holder';

export type FormMode = 0 | 1;

export interface SectionProps {
  formMode: FormMode;
  /** The opened visit; given with `formMode` 0. */
  visitorRecord?: TrVisitor | null;
}

export interface RecordSectionProps {
  visitorRecord: TrVisitor | null | undefined;
}

/** The holder the section works on in its mode, re-rendering when it notifies. */
export function useBoundHolder(formMode: FormMode): VisitorFormHolder {
  const holders = useAppHolders();
  const holder: VisitorFormHolder =
    formMode === 1 ? holders.gatrixAddVisitorProvider : holders.gatrixGetVisitorProvider;
  return useListenable(holder);
}
