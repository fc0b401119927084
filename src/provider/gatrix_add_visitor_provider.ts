// Everything the guard enters in the three-step add form, kept across its steps. Plain fields are
// stored without notifying; the writers below that change what is shown notify.

import type { ThaiIdCardModel } from '../models/tr_model/thai_id_card_model';
import { fileStore } from '../platform/file_store';
import { debugLog } from '../utils/logger';
import { FormKey } from './form_key';
import { TextEditingController } from './text_controller';
import { pickedImageOf, setPickedImage, VisitorFormFields } from './visitor_form_holder';
import type { VisitorItemModel } from './visitor_item_rows';

export const CARD_PHOTO_FILE_NAME = 'imageIdCardFile';

export class GatrixAddVisitorProvider extends VisitorFormFields {
  formKeyAdd = new FormKey();
  identificationTypeController = new TextEditingController();
  acceptPDPA = false;
  isConfirmCardNumber = false;
  thaiIdCardImageFile: string | null = null;
  thaiIdCardData: ThaiIdCardModel | null = null;
  visitorItemList: VisitorItemModel[] = [];
  /** The card number the black list last cleared; a different number is checked again. */
  checkedCardNumber: string | null = null;

  /** Counts card-photo writes, so a write overtaken by a later read or a reset is dropped. */
  private cardPhotoWrites = 0;

  get form(): FormKey {
    return this.formKeyAdd;
  }

  /** Takes a card read: the record, its number, and the name in the language of the screen. */
  setThaiIdCardData(card: ThaiIdCardModel, thai: boolean): void {
    this.thaiIdCardData = card;
    const number = card.citizenId ?? '';
    // A confirmation was given for the number as it stood, not for another card's.
    if (number !== this.cardNumberController.text) this.isConfirmCardNumber = false;
    this.cardNumberController.text = number;
    const first = thai ? card.firstNameTh : card.firstNameEn;
    const last = thai ? card.lastNameTh : card.lastNameEn;
    this.nameController.text = `${first ?? ''} ${last ?? ''}`;
    this.notifyListeners();
  }

  /** Writes a card photo under a fresh name; the previous card photo file is removed. */
  async saveThaiIdCardImage(bytes: Uint8Array): Promise<void> {
    this.dropCardPhoto();
    const write = this.cardPhotoWrites;
    const file = await this.writeToFile(bytes, CARD_PHOTO_FILE_NAME);
    if (write !== this.cardPhotoWrites) {
      removeQuietly(file);
      return;
    }
    this.thaiIdCardImageFile = file;
    this.notifyListeners();
  }

  /** A camera picture for slot 1, 2 or 3; the picture it replaces is removed. */
  setPickedPhoto(slot: 1 | 2 | 3, file: string): void {
    const before = pickedImageOf(this, slot);
    setPickedImage(this, slot, file);
    if (before && before !== file) this.dropPicture(before);
  }

  /** Removes a camera picture the form no longer holds (the browser frees its address). */
  dropPicture(file: string): void {
    removeQuietly(file);
  }

  /**
   * A detached copy of the entries as they stand: what a registration sends once started, whatever
   * the form does meanwhile. It owns no files and is never reset.
   */
  snapshot(): GatrixAddVisitorProvider {
    const copy = new GatrixAddVisitorProvider();
    const from = this as unknown as Record<string, unknown>;
    const to = copy as unknown as Record<string, unknown>;
    for (const key of Object.keys(from)) {
      const value = from[key];
      if (value instanceof TextEditingController) to[key] = new TextEditingController(value.text);
      else if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
        to[key] = value;
      }
    }
    copy.thaiIdCardData = this.thaiIdCardData;
    copy.visitorItemList = [...this.visitorItemList];
    return copy;
  }

  /** Writes the bytes to a new file in the cache directory and answers its address. */
  writeToFile(bytes: Uint8Array, baseName: string): Promise<string> {
    return fileStore.writeCacheFile(bytes, baseName);
  }

  /**
   * Empties every entry, the visitor-type code and the form's messages included, and removes the
   * card photo file. Needs no mounted form, so it can run before the page closes.
   */
  reset(): void {
    for (const slot of [1, 2, 3] as const) {
      const picture = pickedImageOf(this, slot);
      if (picture) this.dropPicture(picture);
    }
    this.formKeyAdd.reset();
    this.clearShared(true);
    this.identificationTypeController = new TextEditingController();
    this.acceptPDPA = false;
    this.isConfirmCardNumber = false;
    this.checkedCardNumber = null;
    this.dropCardPhoto();
    this.thaiIdCardData = null;
    this.visitorItemList = [];
    this.notifyListeners();
  }

  private dropCardPhoto(): void {
    this.cardPhotoWrites += 1;
    const file = this.thaiIdCardImageFile;
    this.thaiIdCardImageFile = null;
    if (file) removeQuietly(file);
  }
}

function removeQuietly(file: string): void {
  fileStore.deleteFile(file).catch((error: unknown) => debugLog('picture not removed', error));
}
