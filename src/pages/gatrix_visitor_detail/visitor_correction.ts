// The save of a correction, shared by both detail pages: the snapshot at "submit", the upload of
// the photos taken again, then the update built from that snapshot and the upload's file names.

import { OperationError, requireData, requireOk } from '../../app/page_operation';
import {
  systemGatrixController,
  transactionDataGatrixController,
} from '../../app/session_timeout_dialog';
import { readBody } from '../../models/record';
import {
  UploadImageResponseModel,
  type UploadImageResponseModel as UploadAnswer,
} from '../../models/sy_model/upload_image_response_model';
import type { TrVisitor } from '../../models/tr_model/tr_visitor_model';
import type { GatrixGetVisitorProvider } from '../../provider/gatrix_get_visitor_provider';
import { debugLog } from '../../utils/logger';
import {
  visitChangedSince,
  type CorrectionSnapshot,
} from '../../viewmodels/gatrix_visitor_update_view_model';
import { handOverNoticeJson, updateVisitJson } from './visit_update_layout';
import {
  buildPhotoUploadMap,
  fileNamesFromUpload,
  type StoredFileNames,
} from './visit_write_layouts';
import { fetchVisit } from './visitor_detail_frame';
import { failureKey, runStep } from './detail_operation';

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

export type SaveOutcome =
  | { ok: true; names: StoredFileNames }
  /** `changed`: the visit as saved by someone else since the page was built. */
  | { ok: false; messageKey: string; changed?: TrVisitor };

/**
 * Checks that nobody saved the visit since `base` was read, then uploads (even with no new photo)
 * and sends one update built on `base`; a renewal repeats only the failed step.
 */
export async function saveCorrection(
  base: TrVisitor,
  snapshot: CorrectionSnapshot,
  isActive: () => boolean,
): Promise<SaveOutcome> {
  // A visit without its host cannot be stored: nobody would receive or close it.
  if (!snapshot.userLogin) return { ok: false, messageKey: 'visitor_host_missing' };

  const current = await runStep(
    'getTrVisitorByVisitorCode',
    () => fetchVisit(snapshot.visitorCode),
    isActive,
  );
  if (!current.ok) return { ok: false, messageKey: failureKey(current.error, 'visitor_save_fail') };
  if (!current.value) return { ok: false, messageKey: 'visitor_not_found' };
  if (visitChangedSince(base, current.value)) {
    return { ok: false, messageKey: 'visitor_changed', changed: current.value };
  }

  const upload = await runStep<UploadAnswer>(
    'uploadImages',
    async () => {
      let map;
      try {
        const [one, two, three] = snapshot.newPhotos;
        map = await buildPhotoUploadMap({
          ImageFileCode: null,
          ImageFileCode1: one,
          ImageFileCode2: two,
          ImageFileCode3: three,
          SignatureCode: null,
        });
      } catch (error) {
        debugLog('a retaken photo could not be read', error);
        throw new OperationError('Failed to upload photo');
      }
      const answer = requireOk(
        await systemGatrixController().uploadImages(map),
        'Failed to upload photo',
      );
      let read: UploadAnswer;
      try {
        read = readBody(UploadImageResponseModel, answer.body);
      } catch {
        throw new OperationError('Failed to upload photo');
      }
      // The file names are the answer's data: without it no photo was stored.
      if (read.result !== 'success' || !Array.isArray(read.data)) {
        throw new OperationError('Failed to upload photo');
      }
      return read;
    },
    isActive,
  );
  if (!upload.ok) return { ok: false, messageKey: failureKey(upload.error, 'upload_photo_fail') };

  const names = fileNamesFromUpload(upload.value);
  const json = updateVisitJson(base, snapshot, names);
  const update = await runStep(
    'insertVisitor',
    async () => {
      requireData(
        await transactionDataGatrixController().insertVisitor(json),
        'Failed to update visitor',
      );
    },
    isActive,
  );
  if (!update.ok) return { ok: false, messageKey: failureKey(update.error, 'visitor_save_fail') };
  return { ok: true, names };
}

/** Tells the new host; true once the back end has taken the notice. */
export async function sendHandOverNotice(
  record: TrVisitor,
  snapshot: CorrectionSnapshot,
  thai: boolean,
): Promise<boolean> {
  const json = handOverNoticeJson(record, snapshot, thai);
  // The page closes after the save; the notice is still worth sending.
  const result = await runStep(
    'sendAddVisitorNotification',
    async () => {
      requireData(
        await transactionDataGatrixController().sendAddVisitorNotification(json),
        'Failed to Send Notification',
      );
    },
    () => true,
  );
  return result.ok;
}

/**
 * After a saved correction: the photos just uploaded stand as stored pictures, and the visit as
 * now stored becomes what the next correction is checked against.
 */
export async function settleSavedCorrection(
  holder: GatrixGetVisitorProvider,
  snapshot: CorrectionSnapshot,
  names: StoredFileNames,
  load: { setBase(record: TrVisitor): void; isActive(): boolean },
): Promise<void> {
  const [one, two, three] = snapshot.newPhotos;
  holder.keepSavedPhotos([
    { file: one, name: names.ImageFileCode1 },
    { file: two, name: names.ImageFileCode2 },
    { file: three, name: names.ImageFileCode3 },
  ]);
  const read = await runStep(
    'getTrVisitorByVisitorCode',
    () => fetchVisit(snapshot.visitorCode),
    load.isActive,
  );
  if (read.ok && read.value) load.setBase(read.value);
}

/** A save that found the visit changed shows the visit as it is now. */
export function showChangedVisit(
  outcome: SaveOutcome,
  load: { show(record: TrVisitor): void; isActive(): boolean },
): void {
  if (!outcome.ok && outcome.changed && load.isActive()) load.show(outcome.changed);
}
