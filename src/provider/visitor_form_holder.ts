// What the visitor sections bind in either holder: the new-visitor wizard's add holder or the
// opened visit's get holder. Each field reads its controller from the holder on every render.

import { ChangeNotifier } from './change_notifier';
import type { FormKey } from './form_key';
import { TextEditingController } from './text_controller';

export interface VisitorFormHolder extends ChangeNotifier {
  /** The form that spans the page's sections. */
  readonly form: FormKey;
  visitorCodeController: TextEditingController;
  nameController: TextEditingController;
  cardNumberController: TextEditingController;
  visitorTypeController: TextEditingController;
  visitorTypeCodeController: TextEditingController;
  contactTypeController: TextEditingController;
  venderNameController: TextEditingController;
  numberOfVisitorController: TextEditingController;
  vehicleTypeController: TextEditingController;
  licensePlateController: TextEditingController;
  empCompanyController: TextEditingController;
  empDepartmentController: TextEditingController;
  empNameController: TextEditingController;
  remarkController: TextEditingController;
  plantCode: string | null;
  venderId: number | null;
  userLogin: string | null;
  depaertmentCode: string | null;
  pickedImage1: string | null;
  pickedImage2: string | null;
  pickedImage3: string | null;
}

/** The texts, host and vendor codes and new photos that both holders keep. */
export abstract class VisitorFormFields extends ChangeNotifier implements VisitorFormHolder {
  abstract readonly form: FormKey;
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
  pickedImage1: string | null = null;
  pickedImage2: string | null = null;
  pickedImage3: string | null = null;

  /** New empty controllers (the visitor-type code's only when asked), no codes, no new photos. */
  protected clearShared(withTypeCode: boolean): void {
    this.visitorCodeController = new TextEditingController();
    this.nameController = new TextEditingController();
    if (withTypeCode) this.visitorTypeCodeController = new TextEditingController();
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
    this.pickedImage1 = null;
    this.pickedImage2 = null;
    this.pickedImage3 = null;
  }
}

/** The picked photo of slot 1, 2 or 3. */
export function pickedImageOf(holder: VisitorFormHolder, slot: 1 | 2 | 3): string | null {
  return slot === 1 ? holder.pickedImage1 : slot === 2 ? holder.pickedImage2 : holder.pickedImage3;
}

export function setPickedImage(holder: VisitorFormHolder, slot: 1 | 2 | 3, file: string): void {
  if (slot === 1) holder.pickedImage1 = file;
  else if (slot === 2) holder.pickedImage2 = file;
  else holder.pickedImage3 = file;
}

/** Plain stores into a holder or row, without notifying (pages call this from handlers). */
export function assign<T extends object>(target: T, values: Partial<T>): void {
  Object.assign(target, values);
}
