// What the visitor sections bind in either holder: the new-visitor wizard's add holder or the
// opened visit's get holder. Each field reads its controller from the holder on every render.

import type { ChangeNotifier } from './change_notifier';
import type { FormKey } from './form_key';
import type { TextEditingController } from './text_controller';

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
