// The visit open on a visitor detail page: its shown texts, stored-image addresses, newly taken
// photos, employee stamps and item rows. Plain fields are stored without notifying.

import { storedImageUrl } from '../config/settings';
import type { TrVisitor } from '../models/tr_model/tr_visitor_model';
import { fileStore } from '../platform/file_store';
import { debugLog } from '../utils/logger';
import { FormKey, ScrollController } from './form_key';
import { TextEditingController } from './text_controller';
import { VisitorFormFields } from './visitor_form_holder';
import {
  VisitorItemExportObjectModel,
  type VisitorItemImportObjectModel,
} from './visitor_item_rows';

export class GatrixGetVisitorProvider extends VisitorFormFields {
  formKey = new FormKey();
  scrollController = new ScrollController();
  haveExportObject = false;
  thaiIdCardImageFilePath: string | null = null;
  pickedImage1Path: string | null = null;
  pickedImage2Path: string | null = null;
  pickedImage3Path: string | null = null;
  signatureImageFilePath: string | null = null;
  timeIn: string | null = null;
  timeOut: string | null = null;
  /** True while a visitor detail page is open; scanners ignore scans then. */
  qrData = false;
  visitorItemImportObjectList: VisitorItemImportObjectModel[] = [];
  visitorItemExportObjectList: VisitorItemExportObjectModel[] = [];

  get form(): FormKey {
    return this.formKey;
  }

  /**
   * Empties the holder before a visit is loaded: a new form key (so the page builds its sections
   * afresh), new controllers but the visitor-type code's, no codes, pictures, stamps or rows.
   * `qrData` stays.
   */
  initailValue(): void {
    this.discardNewPhotos();
    this.formKey = new FormKey();
    this.scrollController = new ScrollController();
    this.clearShared(false);
    this.haveExportObject = false;
    this.thaiIdCardImageFilePath = null;
    this.pickedImage1Path = null;
    this.pickedImage2Path = null;
    this.pickedImage3Path = null;
    this.signatureImageFilePath = null;
    this.timeIn = null;
    this.timeOut = null;
    this.visitorItemImportObjectList = [];
    this.visitorItemExportObjectList = [];
    this.notifyListeners();
  }

  /**
   * The holder for a newly arrived visit: emptied as by `initailValue`, then given back the
   * record's plant, vendor, host and department codes, which no section sets again, so a save
   * never sends them empty. Replacement photos not yet saved are deleted; the visitor-type code
   * of an earlier visit goes, so this visit's own type decides its contact types.
   */
  resetForVisit(record: TrVisitor): void {
    this.visitorTypeCodeController = new TextEditingController();
    const list = record.visitorList;
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    this.initailValue();
    this.plantCode = list?.plantCode ?? null;
    this.venderId = list?.venderId ?? null;
    this.userLogin = text(list?.userLogin);
    this.depaertmentCode = text(list?.departmentCode);
  }

  /** Deletes the replacement photos taken on the page and forgets them. */
  discardNewPhotos(): void {
    for (const file of [this.pickedImage1, this.pickedImage2, this.pickedImage3]) {
      if (file) {
        fileStore.deleteFile(file).catch((error: unknown) => debugLog('photo not removed', error));
      }
    }
    this.pickedImage1 = null;
    this.pickedImage2 = null;
    this.pickedImage3 = null;
  }

  /**
   * After a saved correction the stored files stand for the replacement photos, which are
   * deleted: a second "submit" sends the stored names instead of uploading them again.
   */
  keepSavedPhotos(saved: readonly { file: string | null; name: string | null }[]): void {
    const picks = [this.pickedImage1, this.pickedImage2, this.pickedImage3];
    const stored = [this.pickedImage1Path, this.pickedImage2Path, this.pickedImage3Path];
    saved.forEach(({ file, name }, i) => {
      if (!file || !name || picks[i] !== file) return;
      stored[i] = storedImageUrl(name);
      picks[i] = null;
      fileStore.deleteFile(file).catch((error: unknown) => debugLog('photo not removed', error));
    });
    [this.pickedImage1Path, this.pickedImage2Path, this.pickedImage3Path] = stored;
    [this.pickedImage1, this.pickedImage2, this.pickedImage3] = picks;
    this.notifyListeners();
  }

  /** Appends an empty entry row of items taken out. */
  initialVisitorItemExportObject(): void {
    this.visitorItemExportObjectList = [
      ...this.visitorItemExportObjectList,
      new VisitorItemExportObjectModel(),
    ];
    this.notifyListeners();
  }

  /** Confirms the row at `index` and appends a new empty entry row. */
  addVisitorItemExportObject(index: number): void {
    const row = this.visitorItemExportObjectList[index];
    if (!row) return;
    row.isAdded = true;
    row.typeOfItem = 1;
    this.visitorItemExportObjectList = [
      ...this.visitorItemExportObjectList,
      new VisitorItemExportObjectModel(),
    ];
    this.notifyListeners();
  }

  /** Removes the row at `index`; later rows move up. */
  deleteVisitorItemExportObject(index: number): void {
    if (index < 0 || index >= this.visitorItemExportObjectList.length) return;
    this.visitorItemExportObjectList = this.visitorItemExportObjectList.filter(
      (_, i) => i !== index,
    );
    this.notifyListeners();
  }
}
