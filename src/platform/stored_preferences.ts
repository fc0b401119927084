// Every key the app keeps in the preferences store: its name exactly as devices in use already
// hold it (odd spellings too, or what they hold is lost), the kind of its value and who writes it.
// The app reads and writes the store only through these entries. Tokens, the PIN and owed work
// are not preferences: they live in the secure store.

import { debugLog } from '../utils/logger';
import { preferences } from './preferences';

export interface StoredText {
  readonly key: string;
  readonly kind: 'string';
  /** Who writes it. */
  readonly writer: string;
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
  /** Starts the write and does not wait for it; a failure is only logged. */
  setQuietly(value: string): void;
  remove(): Promise<void>;
}

export interface StoredList {
  readonly key: string;
  readonly kind: 'string list';
  readonly writer: string;
  /** Null when nothing is stored or the entry holds something that is not a list of texts. */
  get(): Promise<string[] | null>;
  set(value: string[]): Promise<void>;
  remove(): Promise<void>;
}

/** A value kept once per interface language. */
export interface Bilingual {
  readonly th: StoredText;
  readonly en: StoredText;
}

export type StoredEntry = StoredText | StoredList;

function entry<K extends StoredEntry['kind'], T>(
  kind: K,
  key: string,
  writer: string,
  read: (key: string) => Promise<T | null>,
  write: (key: string, value: T) => Promise<void>,
) {
  return {
    key,
    kind,
    writer,
    get: () => read(key),
    set: (value: T) => write(key, value),
    remove: () => preferences.remove(key),
  };
}

function text(key: string, writer: string): StoredText {
  const stored = entry(
    'string',
    key,
    writer,
    (k) => preferences.getString(k),
    (k, value: string) => preferences.setString(k, value),
  );
  return {
    ...stored,
    setQuietly(value) {
      stored.set(value).catch((error: unknown) => debugLog(`${key} not stored`, error));
    },
  };
}

function list(key: string, writer: string): StoredList {
  return entry(
    'string list',
    key,
    writer,
    (k) => preferences.getStringList(k),
    (k, value: string[]) => preferences.setStringList(k, value),
  );
}

function bilingual(th: string, en: string, writer: string): Bilingual {
  return { th: text(th, writer), en: text(en, writer) };
}

const DEVICE_LOOKUP = 'the device lookup of the pre-login home';
const BOTH_SIGN_INS = 'the guard PIN sign-in and the phone sign-on';
const PHONE_SIGN_ON = 'the phone sign-on';
const APPLICATION_CHOICE = 'the application menu, when an application is opened';
const UPGRADE_PROMPT = 'the upgrade prompt';

export const storedPreferences = {
  /** "handheld" or "mobile". */
  deviceType: text('device_type', DEVICE_LOOKUP),
  serialNumber: text('serial_number', DEVICE_LOOKUP),
  /** Removed at each device lookup. */
  plantNodeCode: text(
    'plant_node_code',
    `${DEVICE_LOOKUP}, the guard PIN sign-in and the plant-node lookup of the phone sign-on`,
  ),
  /** The push token the back end took; removed at each device lookup. */
  pushToken: text('private_token_nofication', 'the push-token registration'),
  languageCode: text('languageCode', 'the language switch'),
  applicationName: text('application_name', APPLICATION_CHOICE),
  applicationPath: text('application_path', APPLICATION_CHOICE),
  /** Login names that accepted the terms on this phone. */
  termsAcceptedLogins: list('pin_accept_term_mobile', 'the terms page on a phone'),
  /** Epoch milliseconds, as digits. */
  upgradePromptLastShown: text('upgrade_prompt_last_shown', UPGRADE_PROMPT),
  upgradePromptIgnoredVersion: text('upgrade_prompt_ignored_version', UPGRADE_PROMPT),
  userLogin: text('user_login', PHONE_SIGN_ON),
  employeeTitle: bilingual('employee_title_th', 'employee_title_en', BOTH_SIGN_INS),
  employeeFirstName: bilingual('employee_firstname_th', 'employee_firstname_en', BOTH_SIGN_INS),
  employeeLastName: bilingual('employee_lastname_th', 'employee_lastname_en', BOTH_SIGN_INS),
  plantName: bilingual('plant_name_th', 'plant_name_en', BOTH_SIGN_INS),
  departmentName: bilingual('department_name_th', 'department_name_en', PHONE_SIGN_ON),
  positionName: bilingual('position_name_th', 'position_name_en', PHONE_SIGN_ON),
  employeeTelephone: text('employee_telephone_1', PHONE_SIGN_ON),
  employeeEmail: text('employee_email_1', PHONE_SIGN_ON),
  employeeAddress: bilingual('employee_address_th', 'employee_address_en', PHONE_SIGN_ON),
  company: bilingual('company_th', 'company_en', PHONE_SIGN_ON),
  /** The contact card the profile shows as a QR code. */
  qrContact: bilingual('qr_contact_th', 'qr_contact_en', PHONE_SIGN_ON),
} as const;

/** Every entry of the table, each language of a bilingual value on its own. */
export function allStoredPreferences(): StoredEntry[] {
  return Object.values(storedPreferences).flatMap((entry): StoredEntry[] =>
    'th' in entry ? [entry.th, entry.en] : [entry],
  );
}
