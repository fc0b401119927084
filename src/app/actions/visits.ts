// The visit operations of the detail pages, the add wizard and the reassignment: each sends its
// request through the clients, under the one status rule, reads the answer with the one read or
// write rule and answers an outcome. Pages call these, never the clients.

import type { Answer } from '../../api/frame';
import { MasterDataGatrixController } from '../../api/master_data_gatrix';
import { MasterDataZorvaneKinfoldController } from '../../api/master_data_zorvane_kinfold';
import type { PhotoUploadMap } from '../../api/system_gatrix';
import { isJsonObject, type JsonObject } from '../../models/json';
import { MsBlacklistModel } from '../../models/ms_model/ms_blacklist_model';
import { MsContactTypeModel } from '../../models/ms_model/ms_contact_type_model';
import { MsEmployeeModel, type MsEmployee } from '../../models/ms_model/ms_employee_model';
import { MsIdentificationTypeModel } from '../../models/ms_model/ms_identification_type_model';
import { MsPlantNodeModel, type MsPlantNode } from '../../models/ms_model/ms_plant_node_model';
import { MsVenderModel } from '../../models/ms_model/ms_vender_model';
import { MsVisitorTypeModel } from '../../models/ms_model/ms_visitor_type_model';
import type { FieldTable, ReadOnlyRecordDef, RecordOf } from '../../models/record';
import { UploadImageResponseModel } from '../../models/sy_model/upload_image_response_model';
import {
  readVisitEachField,
  visitAsRead,
  type VisitAsRead,
} from '../../models/tr_model/tr_visitor_model';
import { debugLog } from '../../utils/logger';
import { systemGatrixController, transactionDataGatrixController } from '../session';
import { AnswerSaysNo, NoAnswer, requireData, requireSuccess } from './answer';
import { act, SessionEnded, type Outcome } from './outcome';

const LOAD_FAIL = 'Failed to load data';
const UPLOAD_FAIL = 'Failed to upload photo';

/** While false, the page that asked has gone: nothing more is sent for it. */
export type OnPage = () => boolean;

/** `act` for a page's request: its one repeat after a renewal is sent only while `onPage` holds. */
function actOnPage<T>(
  failMessage: string,
  onPage: OnPage | undefined,
  step: () => Promise<T>,
): Promise<Outcome<T>> {
  return act(failMessage, step, { isActive: onPage });
}

/**
 * The visit of a readable answer's "data", field by field: a value that does not read is shown
 * empty and the rest of the visit still works. A "success" without its row (no "data", or one
 * that names no code) holds no visit; a "data" that is no object, or a code that does not read,
 * is a failed read. The visit keeps its "data" as received, for an update to send back.
 */
function visitOf(data: unknown): VisitAsRead | null {
  const read = readVisitEachField(data);
  if (!read) return null;
  if (read.faults.length > 0)
    debugLog('a visit has fields that do not read', read.faults.join(', '));
  // Without its own code a visit is no visit to act on: the answer is broken, not empty.
  if (read.faults.includes('data') || read.faults.includes('VisitorList.VisitorCode')) {
    throw new AnswerSaysNo(LOAD_FAIL);
  }
  return read.record.visitorList?.visitorCode ? visitAsRead(read.record, data) : null;
}

/** The visit of a code as the back end holds it now; null when it holds none (a 404 too). */
export function readVisitByCode(
  visitorCode: string,
  onPage?: OnPage,
): Promise<Outcome<VisitAsRead | null>> {
  return actOnPage(LOAD_FAIL, onPage, async () => {
    const answer = await transactionDataGatrixController().getTrVisitorByVisitorCode(visitorCode);
    if (answer?.status === 404) return null;
    return visitOf(requireSuccess(answer, LOAD_FAIL).data);
  });
}

export type { PhotoUploadMap };

/**
 * Uploads `files` (the map built again by `build` for a repeat) and answers their stored names as
 * `names` reads them from the answer. A photo sent without a stored name back would be lost from
 * the visit: that upload failed. `wanted` false after the build (the page has gone) sends nothing.
 */
export function uploadPhotos<K extends string>(
  files: Partial<Record<K, string | null | undefined>>,
  build: () => Promise<PhotoUploadMap>,
  names: (answer: UploadImageResponseModel) => Record<K, string | null>,
  wanted: () => boolean = () => true,
  onPage?: OnPage,
): Promise<Outcome<Record<K, string | null>>> {
  return actOnPage(UPLOAD_FAIL, onPage, async () => {
    let map: PhotoUploadMap;
    try {
      map = await build();
    } catch (error) {
      debugLog('a photo could not be read', error);
      throw new Error(UPLOAD_FAIL);
    }
    if (!wanted()) throw new SessionEnded();
    const answer = await systemGatrixController().uploadImages(map);
    const stored = names(requireData(answer, UPLOAD_FAIL, UploadImageResponseModel));
    for (const [slot, file] of Object.entries(files)) {
      if (file && !stored[slot as K]) throw new AnswerSaysNo(UPLOAD_FAIL);
    }
    return stored;
  });
}

/** Sends a visit (a correction or a create) as `json`; done only on a "success" with its data. */
export function sendVisit(
  json: string,
  failMessage: string,
  onPage?: OnPage,
): Promise<Outcome<void>> {
  return actOnPage(failMessage, onPage, async () => {
    requireData(await transactionDataGatrixController().insertVisitor(json), failMessage);
  });
}

/** Closes the visit at the gate. */
export function gateExit(visitorCode: string, onPage?: OnPage): Promise<Outcome<void>> {
  return actOnPage('Failed to visitor Timestamp', onPage, async () => {
    requireData(
      await transactionDataGatrixController().putExitAt(visitorCode),
      'Failed to visitor Timestamp',
    );
  });
}

/** The host's entry or exit stamp. */
export function employeeStamp(
  visitorCode: string,
  kind: 'Entry' | 'Exit',
  onPage?: OnPage,
): Promise<Outcome<void>> {
  return actOnPage('Failed to visitor Timestamp', onPage, async () => {
    requireData(
      await transactionDataGatrixController().employeeTimeStamp(visitorCode, kind),
      'Failed to visitor Timestamp',
    );
  });
}

/** The rows of a list answer; an answer without its list failed. */
function rowsOf<R>(rows: (R | null)[] | null | undefined): R[] {
  if (!Array.isArray(rows)) throw new AnswerSaysNo(LOAD_FAIL);
  return rows.filter((row): row is R => row !== null);
}

/** A master-data answer read as `def` under the read rule; it must carry its "data". */
async function readMaster<S extends FieldTable>(
  def: ReadOnlyRecordDef<S>,
  send: () => Promise<Answer | undefined>,
): Promise<RecordOf<S>> {
  return requireData(await send(), LOAD_FAIL, def);
}

function masterRead<S extends FieldTable>(
  def: ReadOnlyRecordDef<S>,
  send: () => Promise<Answer | undefined>,
): Promise<Outcome<RecordOf<S>>> {
  return act(LOAD_FAIL, () => readMaster(def, send));
}

const gatrixMaster = () => new MasterDataGatrixController();
const kinfoldMaster = () => new MasterDataZorvaneKinfoldController();

/** The master data the visitor sections and the reassignment read. */
export const masterData = {
  identificationTypes: () =>
    masterRead(MsIdentificationTypeModel, () => gatrixMaster().getAllMsIdentificationType()),
  visitorTypes: () => masterRead(MsVisitorTypeModel, () => gatrixMaster().getAllMsVisitorType()),
  contactTypes: (visitorTypeId: string) =>
    masterRead(MsContactTypeModel, () => gatrixMaster().getAllMsContactType(visitorTypeId)),
  vendors: (plantNodeCode: string) =>
    masterRead(MsVenderModel, () => gatrixMaster().getMsVenderByPlantNodeCode(plantNodeCode)),
  allEmployees: () =>
    masterRead(MsEmployeeModel, () => kinfoldMaster().getMsEmployeeByPlantCodeAll()),
};

/** The plants of a plant node a visit can be reassigned to. */
export function readPlantsOfNode(
  plantNodeCode: string,
  onPage?: OnPage,
): Promise<Outcome<MsPlantNode[]>> {
  const send = () => gatrixMaster().getMsPlantNodeByPlantNodeCode(plantNodeCode);
  return actOnPage(LOAD_FAIL, onPage, async () =>
    rowsOf((await readMaster(MsPlantNodeModel, send)).data),
  );
}

/** The employees of a plant a visit can be reassigned to. */
export function readEmployeesOfPlant(
  plantCode: string,
  onPage?: OnPage,
): Promise<Outcome<MsEmployee[]>> {
  const send = () => kinfoldMaster().getMsEmployeeByPlantCode(plantCode);
  return actOnPage(LOAD_FAIL, onPage, async () =>
    rowsOf((await readMaster(MsEmployeeModel, send)).data?.rows),
  );
}

const CREATE_FAIL = 'Failed to insert visitor';

/** What the create answer says: only a readable "success" that carries the visit counts. */
export function createOutcome(answer: Answer | undefined): 'created' | 'failed' {
  try {
    requireData(answer, CREATE_FAIL);
    return 'created';
  } catch {
    return 'failed';
  }
}

/**
 * Sends a create. `beforeSend` runs before each send (a repeat after a renewal too), `notCreated`
 * after each answer that created nothing (a 401 included). No answer is "not-sent": the back end
 * may hold the visit all the same, and only a read by its code can tell. `wanted` false before a
 * send (the page has gone) sends nothing more.
 */
export function createVisit(
  json: string,
  steps: { beforeSend(): Promise<void>; notCreated(): Promise<void>; wanted(): boolean },
): Promise<Outcome<void>> {
  return act(CREATE_FAIL, async () => {
    if (!steps.wanted()) throw new SessionEnded();
    await steps.beforeSend();
    const answer = await transactionDataGatrixController().insertVisitor(json);
    if (answer === undefined) throw new NoAnswer(CREATE_FAIL);
    if (answer.status !== 401 && createOutcome(answer) === 'created') return;
    await steps.notCreated();
    requireSuccess(answer, CREATE_FAIL);
    throw new AnswerSaysNo(CREATE_FAIL);
  });
}

/** What a read of a visit by its code found: a 404 or a success without that visit is "absent". */
export type StoredRead =
  { state: 'stored'; visit: JsonObject } | { state: 'absent' } | { state: 'unknown' };

/**
 * The read's answer taken under the read rule: a 404, or a readable "success" without that visit
 * ("data" null or missing included), is "absent"; anything not readable leaves it unknown.
 */
export function storedRead(answer: Answer | undefined, visitorCode: string): StoredRead {
  if (answer?.status === 404) return { state: 'absent' };
  try {
    const data = requireSuccess(answer, LOAD_FAIL).data;
    const visit = isJsonObject(data) ? data.visitorList : undefined;
    if (isJsonObject(visit) && visit.VisitorCode === visitorCode) {
      return { state: 'stored', visit };
    }
    return { state: 'absent' };
  } catch {
    return { state: 'unknown' };
  }
}

/**
 * Reads a visit by its code as it is stored, on the wire: what the wizard needs to tell its own
 * create from another handheld's under the same code.
 */
export function readStoredVisit(visitorCode: string): Promise<Outcome<StoredRead>> {
  return act(LOAD_FAIL, async () => {
    const answer = await transactionDataGatrixController().getTrVisitorByVisitorCode(visitorCode);
    // A 401 says nothing about the visit: it renews first.
    if (answer?.status === 401) throw new AnswerSaysNo(LOAD_FAIL, { status: 401 });
    return storedRead(answer, visitorCode);
  });
}

/** True when the black list holds the card number. */
export function isBlacklisted(cardNumber: string): Promise<Outcome<boolean>> {
  return act(LOAD_FAIL, async () => {
    const answer = await gatrixMaster().getMsBlacklistById(cardNumber);
    return (requireData(answer, LOAD_FAIL, MsBlacklistModel).data.rows?.length ?? 0) > 0;
  });
}
