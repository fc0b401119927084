// The reassignment of a visit to another host: the pick rules of its dialog, apart from its
// fields, and whether a save reassigns.

import type { MsEmployee } from '../models/ms_model/ms_employee_model';
import type { MsPlantNode } from '../models/ms_model/ms_plant_node_model';
import type { TrVisitor } from '../models/tr_model/tr_visitor_model';
import { sameLogin, type CorrectionSnapshot } from './gatrix_visitor_update_view_model';

/** A host confirmed in the reassign dialog. */
export interface PickedHost {
  plantCode: string | null;
  userLogin: string | null;
  departmentCode: string | null;
  plantText: string;
  employeeText: string;
  departmentText: string;
}

/** A reassignment: a host confirmed in the dialog that is not the visit's host. */
export function isReassign(
  record: TrVisitor | null | undefined,
  picked: PickedHost | null,
): boolean {
  if (!picked || !picked.userLogin) return false;
  return !sameLogin(picked.userLogin, record?.visitorList?.userLogin);
}

/** A host confirmed in the dialog is what the save sends, whatever a later list answer wrote. */
export function withPickedHost(
  snapshot: CorrectionSnapshot,
  host: PickedHost | null,
): CorrectionSnapshot {
  if (!host?.userLogin) return snapshot;
  return {
    ...snapshot,
    plantCode: host.plantCode,
    userLogin: host.userLogin,
    departmentCode: host.departmentCode,
  };
}

export interface ReassignState {
  plantText: string;
  employeeText: string;
  departmentText: string;
  pickedPlantCode: string | null;
  pickedUserLogin: string | null;
  pickedDepartmentCode: string | null;
  /** The name the employee text had when the employee was picked. */
  pickedEmployeeName: string | null;
  isEmployeeLocked: boolean;
}

export interface HostFields {
  plantText: string;
  employeeText: string;
  departmentText: string;
  plantCode: string | null;
  userLogin: string | null;
  departmentCode: string | null;
}

/** The dialog starts from the host the page holds. */
export function initialReassign(host: HostFields): ReassignState {
  return {
    plantText: host.plantText,
    employeeText: host.employeeText,
    departmentText: host.departmentText,
    pickedPlantCode: host.plantCode,
    pickedUserLogin: host.userLogin,
    pickedDepartmentCode: host.departmentCode,
    pickedEmployeeName: host.userLogin ? host.employeeText : null,
    isEmployeeLocked: false,
  };
}

export const plantNameOf = (node: MsPlantNode, thai: boolean): string =>
  (thai ? node.msPlant?.plantName : node.msPlant?.plantNameAlt) ?? '';

export const employeeNameOf = (employee: MsEmployee, thai: boolean): string =>
  (thai ? employee.employeeName : employee.employeeNameAlt) ?? '';

/** A new plant: the earlier employee no longer belongs to it. */
export function pickPlant(state: ReassignState, node: MsPlantNode, thai: boolean): ReassignState {
  return {
    ...state,
    isEmployeeLocked: false,
    plantText: plantNameOf(node, thai),
    employeeText: '',
    departmentText: '',
    pickedPlantCode: node.msPlant?.plantCode ?? node.plantCode ?? null,
    pickedUserLogin: null,
    pickedDepartmentCode: null,
    pickedEmployeeName: null,
  };
}

export function typePlant(state: ReassignState, text: string): ReassignState {
  if (text !== '') return { ...state, plantText: text, isEmployeeLocked: false };
  return {
    ...state,
    plantText: '',
    employeeText: '',
    departmentText: '',
    pickedPlantCode: null,
    pickedUserLogin: null,
    pickedDepartmentCode: null,
    pickedEmployeeName: null,
    isEmployeeLocked: true,
  };
}

export function pickEmployee(
  state: ReassignState,
  employee: MsEmployee,
  thai: boolean,
): ReassignState {
  const name = employeeNameOf(employee, thai);
  return {
    ...state,
    employeeText: name,
    departmentText: (thai ? employee.departmentName : employee.departmentNameAlt) ?? '',
    pickedUserLogin: employee.userLogin,
    pickedDepartmentCode: employee.departmentCode,
    pickedEmployeeName: name,
  };
}

export function typeEmployee(state: ReassignState, text: string): ReassignState {
  return { ...state, employeeText: text, departmentText: text === '' ? '' : state.departmentText };
}

export function clearEmployee(state: ReassignState): ReassignState {
  return {
    ...state,
    employeeText: '',
    departmentText: '',
    pickedUserLogin: null,
    pickedDepartmentCode: null,
    pickedEmployeeName: null,
  };
}

export interface ReassignErrors {
  plant: string | null;
  employee: string | null;
}

/** Translation keys of the messages; both null when "confirm" may save. */
export function validateReassign(
  state: ReassignState,
  employees: readonly MsEmployee[] | null,
): ReassignErrors {
  const plant =
    state.plantText === ''
      ? 'plant_validate'
      : state.plantText.length > 100
        ? 'long_character100_validate'
        : null;
  let employee: string | null = null;
  if (state.employeeText === '') employee = 'employee_name_validate';
  else if (state.employeeText.length > 50) employee = 'long_character50_validate';
  else if (
    state.pickedUserLogin === null ||
    state.pickedEmployeeName !== state.employeeText ||
    !(employees ?? []).some((e) => e.userLogin === state.pickedUserLogin)
  ) {
    employee = 'employee_name_validate';
  }
  return { plant, employee };
}

/** What "confirm" writes into the page's holder. */
export function pickedHostOf(state: ReassignState): PickedHost {
  return {
    plantCode: state.pickedPlantCode,
    userLogin: state.pickedUserLogin,
    departmentCode: state.pickedDepartmentCode,
    plantText: state.plantText,
    employeeText: state.employeeText,
    departmentText: state.departmentText,
  };
}
