// The one action of both detail pages: an action begins (loads wait, the dim layer rises), runs
// its steps through the visit actions and ends (the dim layer down, its message in the error
// dialog). The save sequence, the gate exit and the host's stamp are written here once; a page
// adds only what follows them.

import { useRef, useState } from 'react';

import type { Outcome } from '../../app/actions/outcome';
import { employeeStamp, gateExit } from '../../app/actions/visits';
import type { VisitAsRead } from '../../models/tr_model/tr_visitor_model';
import { useAppHolders } from '../../provider/app_holders';
import { useTranslated } from '../../utils/language_constants';
import type { CorrectionSnapshot } from '../../viewmodels/gatrix_visitor_update_view_model';
import { showResultDialog } from '../widgets/message_dialogs';
import type { VisitorDetailLoad } from './visitor_detail_frame';
import {
  detailFailureKey,
  ownEarlierSave,
  saveCorrection,
  settleSavedCorrection,
  showChangedVisit,
  type CorrectionMemory,
  type SentUpdate,
} from '../../app/flows/visitor_correction';

/** A save the back end holds: the update, the visit it was built on, and the visit read back. */
export interface SavedCorrection {
  sent: SentUpdate;
  base: VisitAsRead;
  stored?: VisitAsRead;
}

export interface DetailAction {
  /** The dim layer is up. */
  isLoading: boolean;
  /** Begins an action; false while another runs, and then nothing is done. */
  begin(): boolean;
  /** Ends it with the message of `messageKey`; false when the page has gone meanwhile. */
  end(messageKey: string | null): boolean;
  /** The page's own last update, when `stored` holds it. */
  ownSaveIn(stored: VisitAsRead): SentUpdate | null;
  /**
   * Saves a valid form: the upload, the check before the update, the update and its read back.
   * Answers the update the back end now holds when the action is still running (the page ends
   * it), else null.
   */
  save(
    record: VisitAsRead,
    snapshot: () => CorrectionSnapshot,
    reassigns?: (base: VisitAsRead) => boolean,
  ): Promise<SavedCorrection | null>;
  /** After a save that is not a reassignment: the saved photos kept, then "saved" said. */
  finishSave(saved: SavedCorrection): Promise<void>;
  /** The gate exit; true when it is done and the page is still in front. */
  exit(visitorCode: string): Promise<boolean>;
  /** The host's stamp; true when it is done and the page is still in front. */
  stamp(visitorCode: string, kind: 'Entry' | 'Exit'): Promise<boolean>;
}

export function useDetailAction(load: VisitorDetailLoad): DetailAction {
  const t = useTranslated();
  const holder = useAppHolders().gatrixGetVisitorProvider;
  const [isLoading, setLoading] = useState(false);
  const memory = useRef<CorrectionMemory>({ lastSent: null });

  const begin = () => {
    if (!load.beginAction()) return false;
    setLoading(true);
    return true;
  };

  const end = (messageKey: string | null) => {
    load.endAction();
    if (!load.isActive()) return false;
    setLoading(false);
    if (messageKey) void showResultDialog('error', t(messageKey) ?? messageKey);
    return true;
  };

  const write = async (failed: string, step: () => Promise<Outcome<void>>) => {
    if (!begin()) return false;
    const outcome = await step();
    return end(detailFailureKey(outcome, failed)) && outcome.kind === 'ok';
  };

  const save: DetailAction['save'] = async (record, snapshot, reassigns) => {
    if (!holder.formKey.validate()) {
      await showResultDialog('error', 'กรุณาตรวจสอบข้อมูล');
      holder.scrollController.animateToTop();
      return null;
    }
    const taken = snapshot();
    const base = load.base() ?? record;
    if (!begin()) return null;
    const outcome = await saveCorrection(
      base,
      taken,
      reassigns?.(base) ?? false,
      memory.current,
      load,
    );
    if (outcome.base) load.setBase(outcome.base);
    if (!outcome.ok) {
      end(outcome.messageKey);
      showChangedVisit(outcome, load);
      return null;
    }
    return { sent: outcome.sent, base, stored: outcome.stored };
  };

  const finishSave = async (saved: SavedCorrection) => {
    settleSavedCorrection(holder, saved.sent, saved.stored, load);
    if (!end(null)) return;
    await showResultDialog('success', 'บันทึกสำเร็จ');
  };

  return {
    isLoading,
    begin,
    end,
    ownSaveIn: (stored) => ownEarlierSave(memory.current, stored),
    save,
    finishSave,
    exit: (visitorCode) => write('visitor_exit_fail', () => gateExit(visitorCode, load.isActive)),
    stamp: (visitorCode, kind) =>
      write('visitor_stamp_fail', () => employeeStamp(visitorCode, kind, load.isActive)),
  };
}
