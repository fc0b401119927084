// The save of a correction, shared by both detail pages: the snapshot at "submit", the upload of
// the photos taken again, then the update built from that snapshot and the upload's file names.

import { OperationError, requireOk } from '../../app/page_operation';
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
import type { CorrectionSnapshot } from '../../viewmodels/gatrix_visitor_update_view_model';
import { handOverNoticeJson, updateVisitJson } from './visit_update_layout';
import { buildPhotoUploadMap, fileNamesFromUpload } from './visit_write_layouts';
import { failureKey, requireSuccess, runStep } from './detail_operation';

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

export type SaveOutcome = { ok: true } | { ok: false; messageKey: string };

/** Upload (even with no new photo), then one update; a renewal repeats only the failed step. */
export async function saveCorrection(
  record: TrVisitor,
  snapshot: CorrectionSnapshot,
  isActive: () => boolean,
): Promise<SaveOutcome> {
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
      if (read.result !== 'success') throw new OperationError('Failed to upload photo');
      return read;
    },
    isActive,
  );
  if (!upload.ok) return { ok: false, messageKey: failureKey(upload.error, 'upload_photo_fail') };

  const json = updateVisitJson(record, snapshot, fileNamesFromUpload(upload.value));
  const update = await runStep(
    'insertVisitor',
    async () => {
      requireSuccess(
        await transactionDataGatrixController().insertVisitor(json),
        'Failed to update visitor',
      );
    },
    isActive,
  );
  if (!update.ok) return { ok: false, messageKey: failureKey(update.error, 'visitor_save_fail') };
  return { ok: true };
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
      requireSuccess(
        await transactionDataGatrixController().sendAddVisitorNotification(json),
        'Failed to Send Notification',
      );
    },
    () => true,
  );
  return result.ok;
}
