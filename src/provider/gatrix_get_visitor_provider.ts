// The visit open on a visitor detail page: its shown texts, stored-image addresses, newly taken
// photos, employee stamps and item rows. Plain fields are stored without notifying.

import { ChangeNotifier } from './change_notifier';
import { FormKey, ScrollController } from './form_key';
import { TextEditingController } from './text_controller';
import type { VisitorFormHolder } from './visitor_form_holder';
import {
  VisitorItemExportObjectModel,
  type VisitorItemImportObjectModel,
} from './visitor_item_rows';

export class GatrixGetVisitorProvider extends ChangeNotifier implements VisitorFormHolder {
  formKey = new FormKey();
  scrollController = new ScrollController();
  visitorCodeController = new TextEditingController();
  nameController = new TextEditingController();
  visitorTypeCodeController = new TextEditingController();
  cardNumberController = new TextEditingController();
  visitorTypeController = new TextEditingController();
  contactTypeController = new TextEditingController();
  venderNameController = new TextEditingController();
  numberOfVisitorController = new TextEditingController();
  vehicleTypeController = new TextEditingController();
  licensePlateController = new TextEditingController();
  empCompanyController = new TextEditingController();
  empDepartmentController = new TextEditingController();
  empNameController = new TextEditingController();
  remarkController = new TextEditingController();
  plantCode: string | null = null;
  venderId: number | null = null;
  userLogin: string | null = null;
  depaertmentCode: string | null = null;
  haveExportObject = false;
  pickedImage1: string | null = null;
  pickedImage2: string | null = null;
  pickedImage3: string | null = null;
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
    this.visitorCodeController = new TextEditingController();
    this.nameController = new TextEditingController();
    this.cardNumberController = new TextEditingController();
    this.visitorTypeController = new TextEditingController();
    this.contactTypeController = new TextEditingController();
    this.venderNameController = new TextEditingController();
    this.numberOfVisitorController = new TextEditingController();
    this.vehicleTypeController = new TextEditingController();
    this.licensePlateController = new TextEditingController();
    this.empCompanyController = new TextEditingController();
    this.empDepartmentController = new TextEditingController();
    this.empNameController = new TextEditingController();
    this.remarkController = new TextEditingController();
    this.plantCode = null;
    this.venderId = null;
    this.userLogin = null;
    this.depaertmentCode = null;
    this.haveExportObject = false;
    this.pickedImage1 = null;
    this.pickedImage2 = null;
    this.pickedImage3 = null;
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
