// The visit open on a visitor detail page: its shown texts, stored-image addresses, newly taken
// photos, employee stamps and item rows. Plain fields are stored without notifying.

import { FormKey, ScrollController } from './form_key';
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
