// The three bodies every visitor form sends: the photo-upload map, the create-or-update visit and
// the host notice. Each is built as an object and serialised, so no entered text can add a key.

import { format } from 'date-fns/format';

import type { PhotoUploadMap } from '../actions/visits';
import type { ThaiIdCardModel } from '../../models/tr_model/thai_id_card_model';
import type { UploadImageResponseModel } from '../../models/sy_model/upload_image_response_model';
import type { GatrixAddVisitorProvider } from '../../provider/gatrix_add_visitor_provider';
import type { VisitorItemModel } from '../../provider/visitor_item_rows';
import { convertBase64 } from '../../utils/convertToBase64';

/** "VS-" + plant node + "-" + local time "yyyyMMdd-kkmmss" (hour 01 to 24). */
export function generateVisitorCode(plantNodeCode: string | null, now: Date): string {
  // With kk, midnight is hour 24 of the day that has just begun: 00:05:09 gives "240509" after the
  // new day's date, so codes do not sort by time across that hour. A null plant node leaves two
  // hyphens in a row ("VS--"). Two codes for the same plant node in the same second are equal.
  return `VS-${plantNodeCode ?? ''}-${format(now, 'yyyyMMdd-kkmmss')}`;
}

/**
 * Both the upload map and the answer's names are filled by walking this list, in this order.
 * PhotoKey is derived from it, so a key added here stops the Records below from compiling until
 * each has an entry for it.
 */
export const PHOTO_KEYS = [
  'ImageFileCode',
  'ImageFileCode1',
  'ImageFileCode2',
  'ImageFileCode3',
  'SignatureCode',
] as const;
export type PhotoKey = (typeof PHOTO_KEYS)[number];

export type PhotoFiles = Record<PhotoKey, string | null | undefined>;
/**
 * Null means the upload answer gave no name for that key. createVisitJson sends it on as null and
 * also reads a non-null SignatureCode as consent.
 */
export type StoredFileNames = Record<PhotoKey, string | null>;

/**
 * Request keys start with a capital and the answer's fields do not, so a name cannot be looked up
 * by the request key itself. The type ties each entry to a field the answer model really has.
 */
const ANSWER_FIELD: Record<PhotoKey, keyof NonNullable<UploadImageResponseModel['data']>[number]> =
  {
    ImageFileCode: 'imageFileCode',
    ImageFileCode1: 'imageFileCode1',
    ImageFileCode2: 'imageFileCode2',
    ImageFileCode3: 'imageFileCode3',
    SignatureCode: 'signatureCode',
  };

/** One data URI per key ("" without a file), converted one file at a time. */
export async function buildPhotoUploadMap(files: PhotoFiles): Promise<PhotoUploadMap> {
  const map: PhotoUploadMap = {
    ImageFileCode: '',
    ImageFileCode1: '',
    ImageFileCode2: '',
    ImageFileCode3: '',
    SignatureCode: '',
  };
  // Awaiting inside the loop keeps the conversions from running side by side. If one rejects, the
  // whole call rejects, so a caller does not get a half-filled map.
  for (const key of PHOTO_KEYS) map[key] = await convertBase64(files[key]);
  return map;
}

/** Per key, the "filename" of the last stored-file description the answer lists for it. */
export function fileNamesFromUpload(answer: UploadImageResponseModel): StoredFileNames {
  const names: StoredFileNames = {
    ImageFileCode: null,
    ImageFileCode1: null,
    ImageFileCode2: null,
    ImageFileCode3: null,
    SignatureCode: null,
  };
  // An answer without data skips the loop and leaves every name null.
  for (const element of answer.data ?? []) {
    if (!element) continue;
    for (const key of PHOTO_KEYS) {
      // Each description overwrites the one before, even when it has no filename: 'a.jpg' followed
      // by an entry without a name ends as null. An element that lists nothing for a key leaves
      // the name found in an earlier element.
      for (const file of element[ANSWER_FIELD[key]] ?? []) names[key] = file?.filename ?? null;
    }
  }
  return names;
}

/** The wizard's "thaiIdCard" part: the card's own fields, or the typed name alone. */
export function newVisitorThaiIdCard(
  cardNumber: string,
  typedName: string,
  card: ThaiIdCardModel | null,
) {
  // Without a card the typed text goes whole into both first-name fields and is not split, so the
  // last names stay null. With a card the typed name is ignored, even where the card's own name is
  // null. The card number comes from the argument in both cases.
  return {
    VisitorIDCard: cardNumber,
    VisitorTitle: card ? card.titleNameTh : null,
    VisitorFirstName: card ? card.firstNameTh : typedName,
    VisitorLastName: card ? card.lastNameTh : null,
    VisitorTitle_Alt: card ? card.titleNameEn : null,
    VisitorFirstName_Alt: card ? card.firstNameEn : typedName,
    VisitorLastName_Alt: card ? card.lastNameEn : null,
    VisitorDateOfBirth: card ? card.dateOfBirth : null,
    VisitorDateOfBirth_Alt: card ? card.dateOfBirth : null,
    VisitorSex: card ? card.genderTh : null,
    VisitorSex_Alt: card ? card.genderEn : null,
    VisitorAge: null,
    VisitorNationality: null,
    VisitorEthnicity: null,
    VisitorReligion: null,
    VisitorAddress: null,
  };
}

/** The "visitorList" part, in the back end's key order. */
export interface VisitorListWrite {
  VisitorCode: string;
  VisitorIDCard: string | null;
  PlantNodeCode: string | null;
  PlantCode: string | null;
  /**
   * Filled from the ImageFileCode upload key; the three numbered fields below keep their key's
   * name.
   */
  ImageIdCard: string | null;
  ImageFileCode1: string | null;
  ImageFileCode2: string | null;
  ImageFileCode3: string | null;
  VisitorType: string;
  VenderId: number | null;
  VenderName: string;
  /**
   * Sent as the text typed, not parsed to a number. The back end may hand it back as a number,
   * which storedAsSent has to accept as the same value.
   */
  NumberOfVisitor: string;
  VehicleType: string;
  LicensePlate: string;
  UserLogin: string | null;
  DepartmentCode: string | null;
  ContactType: string;
  Remark: string;
  /**
   * A number, not a boolean: createVisitJson turns its consent flag into 1 or 0.
   */
  ConfirmPDPAStatus: 0 | 1;
  SignatureCode: string | null;
  /**
   * The wizard puts the visitor code itself here, the same text as VisitorCode.
   */
  GenerateQRCode: string;
}

/**
 * Also acts as a filter: a property the caller's object carries beyond the interface is not
 * copied. A new field has to be added both to the interface and here, and a required one left out
 * here does not compile.
 */
export function visitorListWrite(fields: VisitorListWrite): VisitorListWrite {
  // Spelt out so the key order is the back end's whatever order the caller wrote.
  return {
    VisitorCode: fields.VisitorCode,
    VisitorIDCard: fields.VisitorIDCard,
    PlantNodeCode: fields.PlantNodeCode,
    PlantCode: fields.PlantCode,
    ImageIdCard: fields.ImageIdCard,
    ImageFileCode1: fields.ImageFileCode1,
    ImageFileCode2: fields.ImageFileCode2,
    ImageFileCode3: fields.ImageFileCode3,
    VisitorType: fields.VisitorType,
    VenderId: fields.VenderId,
    VenderName: fields.VenderName,
    NumberOfVisitor: fields.NumberOfVisitor,
    VehicleType: fields.VehicleType,
    LicensePlate: fields.LicensePlate,
    UserLogin: fields.UserLogin,
    DepartmentCode: fields.DepartmentCode,
    ContactType: fields.ContactType,
    Remark: fields.Remark,
    ConfirmPDPAStatus: fields.ConfirmPDPAStatus,
    SignatureCode: fields.SignatureCode,
    GenerateQRCode: fields.GenerateQRCode,
  };
}

export function visitorItemWrite(item: VisitorItemModel) {
  // The visitor code is taken from the item, not from the visit around it, so each item must
  // already carry the right code when it gets here.
  return {
    ItemId: item.itemId,
    VisitorCode: item.visitorCode,
    ItemName: item.itemName,
    NumberOfItem: item.numberOfItem,
    typeOfItem: item.typeOfItem,
  };
}

/** The create-or-update text: {"data": {"thaiIdCard", "visitorList", "visitorItem"}}. */
export function visitJson(
  thaiIdCard: ReturnType<typeof newVisitorThaiIdCard> | Record<string, unknown>,
  visitorList: VisitorListWrite,
  items: readonly VisitorItemModel[],
): string {
  // Null values stay in the text as null, while a key whose value is undefined is dropped by
  // JSON.stringify. Items keep their order, and an empty list is sent as [].
  return JSON.stringify({
    data: {
      thaiIdCard,
      visitorList: visitorListWrite(visitorList),
      visitorItem: items.map(visitorItemWrite),
    },
  });
}

/** The wizard's create text from the add holder and the upload answer's file names. */
export function createVisitJson(
  holder: GatrixAddVisitorProvider,
  plantNodeCode: string | null,
  names: StoredFileNames,
): string {
  // Read once and used for both VisitorCode and GenerateQRCode, so the two cannot differ within
  // one visit.
  const code = holder.visitorCodeController.text;
  // A stored signature counts as consent even when the box was not ticked: acceptPDPA false with
  // SignatureCode 'sig.png' sends 1, and false with null sends 0. The names must therefore come
  // from the finished upload.
  const consent = holder.acceptPDPA || names.SignatureCode !== null;
  return visitJson(
    newVisitorThaiIdCard(
      holder.cardNumberController.text,
      holder.nameController.text,
      holder.thaiIdCardData,
    ),
    {
      VisitorCode: code,
      VisitorIDCard: holder.cardNumberController.text,
      PlantNodeCode: plantNodeCode,
      PlantCode: holder.plantCode,
      ImageIdCard: names.ImageFileCode,
      ImageFileCode1: names.ImageFileCode1,
      ImageFileCode2: names.ImageFileCode2,
      ImageFileCode3: names.ImageFileCode3,
      VisitorType: holder.visitorTypeController.text,
      VenderId: holder.venderId,
      VenderName: holder.venderNameController.text,
      NumberOfVisitor: holder.numberOfVisitorController.text,
      VehicleType: holder.vehicleTypeController.text,
      LicensePlate: holder.licensePlateController.text,
      UserLogin: holder.userLogin,
      DepartmentCode: holder.depaertmentCode,
      ContactType: holder.contactTypeController.text,
      Remark: holder.remarkController.text,
      ConfirmPDPAStatus: consent ? 1 : 0,
      SignatureCode: names.SignatureCode,
      GenerateQRCode: code,
    },
    holder.visitorItemList,
  );
}

/**
 * Plain strings, never null, because noticeBody puts them straight into a sentence, where a null
 * would show as the word "null".
 */
export interface VisitorNameParts {
  title: string;
  first: string;
  last: string;
}

/** Title, first and last name for the notice: the card's in the screen's language, else typed. */
export function newVisitorNameParts(
  card: ThaiIdCardModel | null,
  typedName: string,
  thai: boolean,
): VisitorNameParts {
  if (!card) return { title: '', first: typedName, last: '' };
  // There is no fall-back from one language to the other: a card holding only Thai names gives
  // three empty parts when `thai` is false.
  return thai
    ? { title: card.titleNameTh ?? '', first: card.firstNameTh ?? '', last: card.lastNameTh ?? '' }
    : { title: card.titleNameEn ?? '', first: card.firstNameEn ?? '', last: card.lastNameEn ?? '' };
}

export const NOTICE_TITLE = 'ระบบ GATRIX';

export function noticeBody(name: VisitorNameParts, venderName: string, contactType: string) {
  // Empty parts keep their separating spaces: a typed name "Ann" without a card starts the text as
  // " Ann  บริษัท". The wording is Thai whatever language the name parts were chosen in.
  return `${name.title} ${name.first} ${name.last} บริษัท ${venderName} ขอเข้าพบ เรื่อง ${contactType}`;
}

/** The visit-notice text for the host `userLogin`. */
export function notificationJson(
  userLogin: string | null,
  visitorCode: string,
  body: string,
  isAssign: boolean,
): string {
  return JSON.stringify({
    UserLogin: userLogin,
    VisitorCode: visitorCode,
    MsgTitle: NOTICE_TITLE,
    MsgBody: body,
    isAssign,
  });
}

/** The wizard's notice text from the add holder. */
export function addVisitorNotificationJson(holder: GatrixAddVisitorProvider, thai: boolean) {
  // `thai` decides which of the card's names are used and nothing else in the notice.
  const name = newVisitorNameParts(holder.thaiIdCardData, holder.nameController.text, thai);
  // Host and code are read from the same holder fields as in createVisitJson, so the holder must
  // not be reset or given a new code between building the visit and building its notice.
  return notificationJson(
    holder.userLogin,
    holder.visitorCodeController.text,
    noticeBody(name, holder.venderNameController.text, holder.contactTypeController.text),
    false,
  );
}
