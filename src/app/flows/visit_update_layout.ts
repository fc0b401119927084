// The update of an opened visit and the reassign notice, in the layouts every visitor form sends.

import type { TrVisitor } from '../../models/tr_model/tr_visitor_model';
import { asText, type CorrectionSnapshot } from '../../viewmodels/gatrix_visitor_update_view_model';
import {
  noticeBody,
  notificationJson,
  visitJson,
  type StoredFileNames,
} from './visit_write_layouts';

/**
 * Pictures and the signature keep the stored file unless the upload named a new one, so a
 * correction never erases what it did not change.
 */
export function updateVisitJson(
  record: TrVisitor,
  snapshot: CorrectionSnapshot,
  names: StoredFileNames,
): string {
  const card = record.thaiIdCard;
  const list = record.visitorList;
  const signature = names.SignatureCode ?? list?.signatureCode ?? null;
  // A visit registered with the consent ticked keeps it.
  const consented = snapshot.hasSignature || signature !== null || list?.confirmPdpaStatus === 1;
  return visitJson(
    {
      VisitorIDCard: card?.visitorIdCard ?? null,
      VisitorTitle: card?.visitorTitle ?? null,
      VisitorFirstName: card?.visitorFirstName ?? null,
      VisitorLastName: card?.visitorLastName ?? null,
      VisitorTitle_Alt: card?.visitorTitleAlt ?? null,
      VisitorFirstName_Alt: card?.visitorFirstNameAlt ?? null,
      VisitorLastName_Alt: card?.visitorLastNameAlt ?? null,
      VisitorDateOfBirth: card?.visitorDateOfBirth ?? null,
      VisitorDateOfBirth_Alt: card?.visitorDateOfBirthAlt ?? null,
      VisitorSex: card?.visitorSex ?? null,
      VisitorSex_Alt: card?.visitorSexAlt ?? null,
      VisitorAge: null,
      VisitorNationality: null,
      VisitorEthnicity: null,
      VisitorReligion: null,
      VisitorAddress: null,
    },
    {
      VisitorCode: snapshot.visitorCode,
      VisitorIDCard: card?.visitorIdCard ?? list?.visitorIdCard ?? null,
      PlantNodeCode: list?.plantNodeCode ?? null,
      PlantCode: snapshot.plantCode,
      ImageIdCard: names.ImageFileCode ?? asText(list?.imageIdCard),
      ImageFileCode1: names.ImageFileCode1 ?? asText(list?.imageFileCode1),
      ImageFileCode2: names.ImageFileCode2 ?? asText(list?.imageFileCode2),
      ImageFileCode3: names.ImageFileCode3 ?? asText(list?.imageFileCode3),
      VisitorType: snapshot.visitorType,
      VenderId: snapshot.venderId,
      VenderName: snapshot.venderName,
      NumberOfVisitor: snapshot.numberOfVisitor,
      VehicleType: snapshot.vehicleType,
      LicensePlate: snapshot.licensePlate,
      UserLogin: snapshot.userLogin,
      DepartmentCode: snapshot.departmentCode,
      ContactType: snapshot.contactType,
      Remark: snapshot.remark,
      ConfirmPDPAStatus: consented ? 1 : 0,
      SignatureCode: signature,
      GenerateQRCode: snapshot.visitorCode,
    },
    snapshot.items.map((item) => ({
      itemId: item.id,
      visitorCode: snapshot.visitorCode,
      itemName: item.name,
      numberOfItem: item.amount,
      typeOfItem: item.typeOfItem,
    })),
  );
}

/** The notice to the new host; the fixed words stay Thai in both languages. */
export function reassignNoticeJson(
  record: TrVisitor | null | undefined,
  snapshot: Pick<CorrectionSnapshot, 'userLogin' | 'visitorCode' | 'venderName' | 'contactType'>,
  thai: boolean,
): string {
  const card = record?.thaiIdCard;
  const [title, first, last] = (
    thai
      ? [card?.visitorTitle, card?.visitorFirstName, card?.visitorLastName]
      : [card?.visitorTitleAlt, card?.visitorFirstNameAlt, card?.visitorLastNameAlt]
  ).map((part) => part ?? '');
  return notificationJson(
    snapshot.userLogin,
    snapshot.visitorCode,
    noticeBody({ title, first, last }, snapshot.venderName, snapshot.contactType),
    true,
  );
}
