// The member portal: the public reads of the pre-login home (notices, news, the publish status,
// the device kind), the news page, the drawer's menu, and the terms with their acceptance.
// Public reads carry no token, so none of them renews a session.

import type { Answer } from '../../api/frame';
import { MasterDataGatrixController } from '../../api/master_data_gatrix';
import { MasterDataZorvaneKinfoldController } from '../../api/master_data_zorvane_kinfold';
import {
  MsApplicationMenuModel,
  type MsApplicationMenu,
} from '../../models/ms_model/ms_application_menu_model';
import { MsDeviceModel, type MsDevice } from '../../models/ms_model/ms_device_model';
import { MsFixdataModel, type MsFixdata } from '../../models/ms_model/ms_fixdata_model';
import { MsNoticeModel, type MsNotice } from '../../models/ms_model/ms_notice_model';
import { MsTermAndConditionModel } from '../../models/ms_model/ms_term_and_condition_model';
import { TrNewsDetailsModel, type TrNewsDetail } from '../../models/tr_model/tr_news_details_model';
import { TrNewsModel, type TrNews } from '../../models/tr_model/tr_news_model';
import type { JsonObject } from '../../models/json';
import { secureStore } from '../../platform/secure_store';
import { storedPreferences as stored } from '../../platform/stored_preferences';
import { debugLog } from '../../utils/logger';
import { applicationRoute, type NamedRoute } from '../route_names';
import { PIN_ACCEPT_TERM, readSecureList, writeSecureList } from '../stored_lists';
import { NoAnswer, requireData, requireSuccess } from './answer';
import { act, type ActOptions, type Outcome } from './outcome';

const LOAD_FAILED = 'Failed to load data';

let member: MasterDataZorvaneKinfoldController | undefined;
let visitor: MasterDataGatrixController | undefined;
const memberClient = () => (member ??= new MasterDataZorvaneKinfoldController());
const visitorClient = () => (visitor ??= new MasterDataGatrixController());

/** The "data" of a read, which the page cannot go without. */
function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} without data`);
  return value;
}

/** A public read: the read rule with its "data", and no renewal. */
function publicRead<T>(
  send: () => Promise<Answer | undefined>,
  decode: (envelope: JsonObject) => T,
): Promise<Outcome<T>> {
  return act(LOAD_FAILED, async () => decode(requireData(await send(), LOAD_FAILED)), {
    on401: 'none',
  });
}

/** The notices, in the answer's order. */
export function readNotices(): Promise<Outcome<MsNotice[]>> {
  return publicRead(
    () => memberClient().getAllMsNotice(),
    (envelope) => present(MsNoticeModel.fromJson(envelope).data, 'notices'),
  );
}

/** The news, in the answer's order. */
export function readNews(): Promise<Outcome<TrNews[]>> {
  return publicRead(
    () => memberClient().getAllTrNews(),
    (envelope) => present(TrNewsModel.fromJson(envelope).data, 'news'),
  );
}

/**
 * The fixed data that names the published status. An answer that does not read is passed over:
 * it answers null, and the rows read before stay in force. No answer, or a readable one without
 * its rows, fails.
 */
export function readPublishStatus(): Promise<Outcome<MsFixdata[] | null>> {
  return act(
    LOAD_FAILED,
    async () => {
      const answer = await memberClient().getMsFixdataById();
      if (answer === undefined) throw new NoAnswer(LOAD_FAILED);
      let envelope;
      try {
        envelope = requireSuccess(answer, LOAD_FAILED);
      } catch (error) {
        debugLog('fixed data not read; the list we had stays', error);
        return null;
      }
      return present(MsFixdataModel.fromJson(envelope).data?.rows, 'fixed data');
    },
    { on401: 'none' },
  );
}

/** One news item: the rows of its header, at least one. */
export function readNewsDetail(newsId: number): Promise<Outcome<TrNewsDetail[]>> {
  return publicRead(
    () => memberClient().getTrNewsById(newsId),
    (envelope) => {
      const header = TrNewsDetailsModel.fromJson(envelope).data?.header ?? [];
      if (header.length === 0) throw new Error('no news header');
      return header;
    },
  );
}

/** The devices registered under `serial` with the visitor-pass back end; none for a phone. */
export function readDevices(serial: string): Promise<Outcome<MsDevice[]>> {
  return publicRead(
    () => visitorClient().getMsDeviceById(serial),
    (envelope) => present(MsDeviceModel.fromJson(envelope).data?.rows, 'device lookup'),
  );
}

/** The drawer's menu rows. */
export function readMenu(): Promise<Outcome<MsApplicationMenu[]>> {
  return act(
    LOAD_FAILED,
    async () =>
      requireData(
        await memberClient().getAllMsApplicationMenu(),
        LOAD_FAILED,
        MsApplicationMenuModel,
      ).data,
  );
}

/** The terms; an answer without a row holds no terms to show. */
export function readTerms(
  options: Pick<ActOptions, 'isActive'> = {},
): Promise<Outcome<MsTermAndConditionModel>> {
  return act(
    LOAD_FAILED,
    async () => {
      const answer = await memberClient().getMsTermAndConditionByType();
      const model = requireData(answer, LOAD_FAILED, MsTermAndConditionModel);
      if ((model.data.rows ?? []).length === 0) {
        throw new Error('no terms in the answer');
      }
      return model;
    },
    options,
  );
}

function logWriteFailure(key: string) {
  return (error: unknown) => debugLog(`${key} not stored`, error);
}

/** A stored value, or null when the store cannot give it (logged): accepting must still go on. */
function readOrNull<T>(read: () => Promise<T | null>, key: string): Promise<T | null> {
  return read().catch((error: unknown) => {
    debugLog(`${key} not read`, error);
    return null;
  });
}

/**
 * Acceptance lives on the device: the PIN (handheld) or login name (phone) joins a stored list
 * that the logins read at the next sign-in. Answers the application to open.
 */
export async function acceptTerms(): Promise<NamedRoute> {
  const [pin, userLogin, applicationPath, deviceType] = await Promise.all([
    readOrNull(() => secureStore.read('pin'), 'pin'),
    readOrNull(stored.userLogin.get, stored.userLogin.key),
    readOrNull(stored.applicationPath.get, stored.applicationPath.key),
    readOrNull(stored.deviceType.get, stored.deviceType.key),
  ]);
  const phone = deviceType === 'mobile';
  if (phone) {
    if (userLogin) {
      const accepted = stored.termsAcceptedLogins;
      const list = (await readOrNull(accepted.get, accepted.key)) ?? [];
      accepted.set([...list, userLogin]).catch(logWriteFailure(accepted.key));
    }
  } else if (pin) {
    const list = (await readOrNull(() => readSecureList(PIN_ACCEPT_TERM), PIN_ACCEPT_TERM)) ?? [];
    writeSecureList(PIN_ACCEPT_TERM, [...list, pin]).catch(logWriteFailure(PIN_ACCEPT_TERM));
  }
  return applicationRoute(applicationPath, phone);
}
