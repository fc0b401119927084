// The correction of an opened visit: the snapshot taken when "submit" passes, the photo upload map,
// the update body, and whether the save hands the visit over to another host.

import type { PhotoUploadMap } from '../api/system_gatrix';
import type { UploadImageResponseModel } from '../models/sy_model/upload_image_response_model';
import type { TrVisitor } from '../models/tr_model/tr_visitor_model';

export interface ItemRowSnapshot {
  id: number | null;
  name: string;
  amount: string;
  typeOfItem: 0 | 1;
}

/** A host confirmed in the reassign dialog. */
export interface PickedHost {
  plantCode: string | null;
  userLogin: string | null;
  departmentCode: string | null;
}

/** What the form held when "submit" passed validation; later edits or reloads do not change it. */
export interface CorrectionSnapshot {
  visitorCode: string;
  visitorType: string;
  contactType: string;
  venderName: string;
  numberOfVisitor: string;
  vehicleType: string;
  licensePlate: string;
  remark: string;
  plantCode: string | null;
  venderId: number | null;
  userLogin: string | null;
  departmentCode: string | null;
  hasSignature: boolean;
  /** Items brought in, then items taken out. */
  items: ItemRowSnapshot[];
  /** Files of photos taken again on the page, slots 1 to 3. */
  newPhotos: [string | null, string | null, string | null];
}

export type FileSlot =
  'ImageFileCode' | 'ImageFileCode1' | 'ImageFileCode2' | 'ImageFileCode3' | 'SignatureCode';

const SLOT_FIELDS = {
  ImageFileCode: 'imageFileCode',
  ImageFileCode1: 'imageFileCode1',
  ImageFileCode2: 'imageFileCode2',
  ImageFileCode3: 'imageFileCode3',
  SignatureCode: 'signatureCode',
} as const;

export type FileNames = Record<FileSlot, string | null>;

/** For each slot, the "filename" of the last stored file the answer lists under it. */
export function fileNamesOf(answer: UploadImageResponseModel | null | undefined): FileNames {
  const names: FileNames = {
    ImageFileCode: null,
    ImageFileCode1: null,
    ImageFileCode2: null,
    ImageFileCode3: null,
    SignatureCode: null,
  };
  for (const element of answer?.data ?? []) {
    for (const slot of Object.keys(SLOT_FIELDS) as FileSlot[]) {
      for (const file of element?.[SLOT_FIELDS[slot]] ?? []) names[slot] = file?.filename ?? null;
    }
  }
  return names;
}

/** The upload map: data URIs of the photos taken again, "" elsewhere. */
export function correctionUploadMap(photoDataUris: [string, string, string]): PhotoUploadMap {
  return {
    ImageFileCode: '',
    ImageFileCode1: photoDataUris[0],
    ImageFileCode2: photoDataUris[1],
    ImageFileCode3: photoDataUris[2],
    SignatureCode: '',
  };
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The update JSON. Pictures and the signature keep the stored file unless the upload named a new
 * one, so a correction never erases what it did not change.
 */
export function buildUpdateBody(
  record: TrVisitor,
  snapshot: CorrectionSnapshot,
  names: FileNames,
): {
  data: {
    thaiIdCard: Record<string, unknown>;
    visitorList: Record<string, unknown>;
    visitorItem: Record<string, unknown>[];
  };
} {
  const card = record.thaiIdCard;
  const list = record.visitorList;
  const signature = names.SignatureCode ?? list?.signatureCode ?? null;
  const consented =
    snapshot.hasSignature || signature !== null || list?.confirmPdpaStatus === 1 ? 1 : 0;
  return {
    data: {
      thaiIdCard: {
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
      visitorList: {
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
        ConfirmPDPAStatus: consented,
        SignatureCode: signature,
        GenerateQRCode: snapshot.visitorCode,
      },
      visitorItem: snapshot.items.map((item) => ({
        ItemId: item.id,
        VisitorCode: snapshot.visitorCode,
        ItemName: item.name,
        NumberOfItem: item.amount,
        typeOfItem: item.typeOfItem,
      })),
    },
  };
}

/** A hand-over: a host confirmed in the dialog that is not the visit's host. */
export function isHandOver(
  record: TrVisitor | null | undefined,
  picked: PickedHost | null,
): boolean {
  if (!picked || !picked.userLogin) return false;
  const current = asText(record?.visitorList?.userLogin);
  return picked.userLogin !== current;
}

/** The notice to the new host; the fixed words stay Thai in both languages. */
export function handOverNotice(
  record: TrVisitor | null | undefined,
  snapshot: Pick<CorrectionSnapshot, 'userLogin' | 'visitorCode' | 'venderName' | 'contactType'>,
  thai: boolean,
): Record<string, unknown> {
  const card = record?.thaiIdCard;
  const parts = thai
    ? [card?.visitorTitle, card?.visitorFirstName, card?.visitorLastName]
    : [card?.visitorTitleAlt, card?.visitorFirstNameAlt, card?.visitorLastNameAlt];
  const [title, first, last] = parts.map((p) => p ?? '');
  return {
    UserLogin: snapshot.userLogin,
    VisitorCode: snapshot.visitorCode,
    MsgTitle: 'ระบบ GATRIX',
    MsgBody: `${title} ${first} ${last} บริษัท ${snapshot.venderName} ขอเข้าพบ เรื่อง ${snapshot.contactType}`,
    isAssign: true,
  };
}
