// The update of an opened visit and the reassign notice, in the layouts every visitor form sends.

import { isJsonObject, type JsonValue } from '../../models/json';
import {
  ThaiIdCard,
  type TrVisitor,
  type VisitAsRead,
} from '../../models/tr_model/tr_visitor_model';
import {
  asText,
  storedText,
  type CorrectionSnapshot,
} from '../../viewmodels/gatrix_visitor_update_view_model';
import {
  noticeBody,
  notificationJson,
  visitJson,
  type StoredFileNames,
} from './visit_write_layouts';

/**
 * The stored value where the form left a field as it showed it, else what the form holds: an
 * update changes only what the user changed, and a value the form could not show (of another
 * kind) goes back as it was stored, as text.
 */
function kept(sent: string, shown: string, stored: JsonValue | undefined): string {
  return sent === shown ? (storedText(stored) ?? sent) : sent;
}

/** As `kept`, for a code the back end may hold empty. */
function keptCode(
  sent: string | null,
  shown: string | null,
  stored: JsonValue | undefined,
): string | null {
  return sent === shown ? storedText(stored) : sent;
}

/** A stored whole number (kept as a number or as its digits), or none. */
function storedWhole(value: JsonValue | undefined): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : null;
}

/**
 * The update of `base` as it was read: what the form edits from `snapshot`, everything else as
 * received. Pictures and the signature keep the stored file unless the upload named a new one,
 * so a correction never erases what it did not change.
 */
export function updateVisitJson(
  base: VisitAsRead,
  snapshot: CorrectionSnapshot,
  names: StoredFileNames,
): string {
  const received = base.received;
  const card = isJsonObject(received.thaiIdCard) ? received.thaiIdCard : {};
  const stored = isJsonObject(received.visitorList) ? received.visitorList : {};
  const list = base.visitorList;
  const signature = names.SignatureCode ?? list?.signatureCode ?? null;
  // A visit registered with the consent ticked keeps it.
  const consented = snapshot.hasSignature || signature !== null || list?.confirmPdpaStatus === 1;
  // No field of the card is edited here; the back end takes each as text.
  const thaiIdCard = Object.fromEntries(
    Object.values(ThaiIdCard.fields).map(({ key }) => [key, storedText(card[key])]),
  );
  const shownCount = list?.numberOfVisitor == null ? '' : String(list.numberOfVisitor);
  return visitJson(
    thaiIdCard,
    {
      VisitorCode: snapshot.visitorCode,
      VisitorIDCard: storedText(stored.VisitorIDCard) ?? storedText(card.VisitorIDCard),
      PlantNodeCode: storedText(stored.PlantNodeCode),
      PlantCode: keptCode(snapshot.plantCode, list?.plantCode ?? null, stored.PlantCode),
      ImageIdCard: names.ImageFileCode ?? asText(list?.imageIdCard),
      ImageFileCode1: names.ImageFileCode1 ?? asText(list?.imageFileCode1),
      ImageFileCode2: names.ImageFileCode2 ?? asText(list?.imageFileCode2),
      ImageFileCode3: names.ImageFileCode3 ?? asText(list?.imageFileCode3),
      VisitorType: kept(snapshot.visitorType, list?.visitorType ?? '', stored.VisitorType),
      VenderId:
        snapshot.venderId === (list?.venderId ?? null)
          ? (storedWhole(stored.VenderId) ?? snapshot.venderId)
          : snapshot.venderId,
      VenderName: kept(snapshot.venderName, list?.venderName ?? '', stored.VenderName),
      NumberOfVisitor: kept(snapshot.numberOfVisitor, shownCount, stored.NumberOfVisitor),
      VehicleType: kept(snapshot.vehicleType, list?.vehicleType ?? '', stored.VehicleType),
      LicensePlate: kept(snapshot.licensePlate, list?.licensePlate ?? '', stored.LicensePlate),
      UserLogin: keptCode(snapshot.userLogin, asText(list?.userLogin), stored.UserLogin),
      DepartmentCode: keptCode(
        snapshot.departmentCode,
        asText(list?.departmentCode),
        stored.DepartmentCode,
      ),
      ContactType: kept(snapshot.contactType, list?.contactType ?? '', stored.ContactType),
      Remark: kept(snapshot.remark, list?.remark ?? '', stored.Remark),
      ConfirmPDPAStatus: consented ? 1 : 0,
      SignatureCode: signature,
      GenerateQRCode: storedText(stored.GenerateQRCode) ?? snapshot.visitorCode,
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
