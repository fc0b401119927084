// The save of a correction, shared by both detail pages: the snapshot at "submit", the upload of
// the photos taken again, then the update built from that snapshot and the upload's file names.

import { failureMessage, type FailureMessages, type Outcome } from '../actions/outcome';
import { readVisitByCode, sendVisit, uploadPhotos } from '../actions/visits';
import { decodeJson, type JsonObject } from '../../models/json';
import type { TrVisitor, VisitAsRead } from '../../models/tr_model/tr_visitor_model';
import type { GatrixGetVisitorProvider } from '../../provider/gatrix_get_visitor_provider';
import {
  sameCorrection,
  storedAsSent,
  visitChangedSince,
  type CorrectionSnapshot,
} from '../../viewmodels/gatrix_visitor_update_view_model';
import { untilCrossingWritesLanded } from './read_back';
import { updateVisitJson } from './visit_update_layout';
import {
  buildPhotoUploadMap,
  fileNamesFromUpload,
  type StoredFileNames,
} from './visit_write_layouts';

/** The message keys of a failed step; `failed` is the step's own. */
export function detailFailures(failed: string): FailureMessages {
  return {
    failed,
    // Said as the step's own failure: the user tries again either way.
    'not-sent': failed,
    refused: 'visitor_action_refused',
    // The session-expired dialog says it.
    'session-ended': null,
  };
}

/** The message key of a step's outcome, or null for none. */
export function detailFailureKey<T>(outcome: Outcome<T>, failed: string): string | null {
  // The step never reached the back end again: saying it failed would send the user to retype it.
  if (outcome.kind === 'failed' && outcome.unrenewed) return 'visitor_request_not_sent';
  return failureMessage(outcome, detailFailures(failed));
}

export function snapshotOf(
  holder: GatrixGetVisitorProvider,
  record: TrVisitor,
): CorrectionSnapshot {
  // With "no" ticked nothing is taken out; with "yes" the entry row goes too, valid like the rest.
  const exportRows = holder.haveExportObject ? holder.visitorItemExportObjectList : [];
  return {
    // The code names the visit: an empty text would save it under no code at all.
    visitorCode: holder.visitorCodeController.text || record.visitorList?.visitorCode || '',
    visitorType: holder.visitorTypeController.text,
    contactType: holder.contactTypeController.text,
    venderName: holder.venderNameController.text,
    numberOfVisitor: holder.numberOfVisitorController.text,
    vehicleType: holder.vehicleTypeController.text,
    licensePlate: holder.licensePlateController.text,
    remark: holder.remarkController.text,
    plantCode: holder.plantCode,
    venderId: holder.venderId,
    userLogin: holder.userLogin,
    departmentCode: holder.depaertmentCode,
    hasSignature: !!holder.signatureImageFilePath || !!record.visitorList?.signatureCode,
    items: [
      ...holder.visitorItemImportObjectList.map((row) => ({
        id: row.id,
        name: row.nameObject.text,
        amount: row.amountObject.text,
        typeOfItem: 0 as const,
      })),
      ...exportRows.map((row) => ({
        id: row.id,
        name: row.nameObject.text,
        amount: row.amountObject.text,
        typeOfItem: 1 as const,
      })),
    ],
    newPhotos: [holder.pickedImage1, holder.pickedImage2, holder.pickedImage3],
  };
}

/** An update the page sent: kept so that the page knows its own save when it finds it stored. */
export interface SentUpdate {
  /** The update's "data", as sent. */
  data: JsonObject;
  snapshot: CorrectionSnapshot;
  names: StoredFileNames;
  /** It reassigned the visit: once it is stored the new host is owed the notice. */
  reassign: boolean;
}

/** What a page remembers between its saves: the last update it sent. */
export interface CorrectionMemory {
  lastSent: SentUpdate | null;
}

export type SaveOutcome =
  | {
      ok: true;
      /** The update the back end now holds: this one, or the page's own earlier one found stored. */
      sent: SentUpdate;
      /** The visit as read before the save, when the page's own earlier save had changed it. */
      base?: VisitAsRead;
      /** The visit as read back after the save, holding it: the next correction's base. */
      stored?: VisitAsRead;
    }
  | {
      ok: false;
      /** null: nothing to say (the session-expired dialog says it). */
      messageKey: string | null;
      /** `changed`: the visit as saved by someone else since the page was built, or over ours. */
      changed?: VisitAsRead;
      base?: VisitAsRead;
    };

/** What a save asks of its page, and all it tells it. */
export interface CorrectionPort {
  /** The page is still open: a repeat after a renewal, and what follows, are for it. */
  isActive(): boolean;
  /** The visit as now stored, holding the page's save: what the next correction is checked against. */
  setBase(visit: VisitAsRead): void;
  /** Shows a visit someone else saved, as a load would (the form built anew from it). */
  show(visit: VisitAsRead): void;
}

/** The page's own earlier update when `stored` holds it. */
export function ownEarlierSave(memory: CorrectionMemory, stored: VisitAsRead): SentUpdate | null {
  const last = memory.lastSent;
  return last && storedAsSent(last.data, stored) ? last : null;
}

/**
 * Uploads (even with no new photo), then, right before the write, checks that nobody saved the
 * visit since `given` was read, and sends one update built on it; a renewal repeats only the
 * failed step. A visit that holds the page's own last update (stored, its answer lost or late) is
 * the page's save, not someone else's: it becomes the base, and when it already holds this
 * correction, or reassigned the visit (its host is no longer this user), nothing more is sent.
 * Once a save sent at the same moment has landed, the visit is read back: someone else's update
 * over ours is said, never "saved".
 */
export async function saveCorrection(
  given: VisitAsRead,
  snapshot: CorrectionSnapshot,
  reassign: boolean,
  memory: CorrectionMemory,
  port: Pick<CorrectionPort, 'isActive'>,
): Promise<SaveOutcome> {
  // A visit without its host cannot be stored: nobody would receive or close it.
  if (!snapshot.userLogin) return { ok: false, messageKey: 'visitor_host_missing' };
  const isActive = port.isActive;

  const [one, two, three] = snapshot.newPhotos;
  const photos = {
    ImageFileCode: null,
    ImageFileCode1: one,
    ImageFileCode2: two,
    ImageFileCode3: three,
    SignatureCode: null,
  };
  const upload = await uploadPhotos(
    photos,
    () => buildPhotoUploadMap(photos),
    fileNamesFromUpload,
    undefined,
    isActive,
  );
  if (upload.kind !== 'ok') {
    return { ok: false, messageKey: detailFailureKey(upload, 'upload_photo_fail') };
  }

  const current = await readVisitByCode(snapshot.visitorCode, isActive);
  if (current.kind !== 'ok') {
    return { ok: false, messageKey: detailFailureKey(current, 'visitor_save_fail') };
  }
  if (!current.value) return { ok: false, messageKey: 'visitor_not_found' };
  let base = given;
  let moved: VisitAsRead | undefined;
  if (visitChangedSince(base, current.value)) {
    const own = ownEarlierSave(memory, current.value);
    if (!own) return { ok: false, messageKey: 'visitor_changed', changed: current.value };
    base = moved = current.value;
    if (own.reassign || sameCorrection(own.snapshot, snapshot)) {
      return { ok: true, sent: own, base: moved, stored: moved };
    }
  }

  const names = upload.value;
  const json = updateVisitJson(base, snapshot, names);
  // Remembered before it goes: an answer that never comes may still leave it stored.
  const sent: SentUpdate = {
    data: (decodeJson(json) as JsonObject).data as JsonObject,
    snapshot,
    names,
    reassign,
  };
  memory.lastSent = sent;
  const update = await sendVisit(json, 'Failed to update visitor', isActive);
  if (update.kind !== 'ok') {
    return { ok: false, messageKey: detailFailureKey(update, 'visitor_save_fail'), base: moved };
  }

  await untilCrossingWritesLanded();
  const after = await readVisitByCode(snapshot.visitorCode, isActive);
  // A read that cannot tell leaves the save as its answer said: stored.
  if (after.kind !== 'ok' || !after.value) return { ok: true, sent, base: moved };
  if (!storedAsSent(sent.data, after.value)) {
    return { ok: false, messageKey: 'visitor_changed', changed: after.value, base: moved };
  }
  return { ok: true, sent, base: moved, stored: after.value };
}

/**
 * After a saved correction: the photos just uploaded stand as stored pictures, and the visit as
 * read back becomes what the next correction is checked against.
 */
export function settleSavedCorrection(
  holder: GatrixGetVisitorProvider,
  sent: SentUpdate,
  stored: VisitAsRead | undefined,
  port: Pick<CorrectionPort, 'setBase'>,
): void {
  const [one, two, three] = sent.snapshot.newPhotos;
  holder.keepSavedPhotos([
    { file: one, name: sent.names.ImageFileCode1 },
    { file: two, name: sent.names.ImageFileCode2 },
    { file: three, name: sent.names.ImageFileCode3 },
  ]);
  if (stored) port.setBase(stored);
}

/** A save that found the visit changed shows the visit as it is now. */
export function showChangedVisit(
  outcome: SaveOutcome,
  port: Pick<CorrectionPort, 'show' | 'isActive'>,
): void {
  if (!outcome.ok && outcome.changed && port.isActive()) port.show(outcome.changed);
}
