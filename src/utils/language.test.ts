import { fakePreferences, resetPlatformFakes } from '../platform/fakes';
import { DemoLocalization, tableFrom } from './demo_localization';
import { getLocale, getTranslated, isThai, setLocale } from './language_constants';
import { en_US, resolveLocale, th_TH } from './locale';
import { configureLogForTests } from './logger';

// Every key the pages label their controls with.
const KEYS = `accept accept_term1 accept_term2 accept_term3 add_visitor all_balance application
assign_employee back back_exit_app balance cancel card_number card_number_hint card_number_validate
change_lang_button clear confirm contact_type contact_type_validate declined delete
delete_notification_dialog delete_notification_success department department_hint employee
employee_name employee_name_hint employee_name_validate enter_pin entry entry_success exit
exit_success gatrix_app idcard_confirm identity_id_validate in insert_the_card item item_validate
items_out list login long_30_validate long_character100_validate long_character50_validate
long_number4_validate name name_hint name_validate news next no not_found_item notification ok out
plant plant_hint plant_validate position print profile qr_contact quantity quantity_hint
quantity_validate quantity_item quantity_item_validate remark remark_hint scan_qr select_all
serial_number slip submit submit_success term_and_con time time_in time_out today type_of_visitor
vendor vendor_hint vendor_validate visit_time visited visitor_id visitor_information
visitor_information_detail visitor_type waiting welcome yes`.split(/\s+/);

async function loaded(locale = th_TH) {
  const localization = new DemoLocalization(locale);
  await localization.load();
  return localization;
}

beforeEach(() => {
  resetPlatformFakes();
  configureLogForTests({ enabled: false });
});

describe('translation files', () => {
  test.each([th_TH, en_US])('%o has a non-empty text for every key', async (locale) => {
    const localization = await loaded(locale);
    const missing = KEYS.filter((key) => !getTranslated(localization, key));
    expect(missing).toEqual([]);
  });

  test('the Thai file marks itself with "ไทย"; the English one does not', async () => {
    expect(isThai(await loaded(th_TH))).toBe(true);
    expect(isThai(await loaded(en_US))).toBe(false);
    expect(getTranslated(await loaded(en_US), 'accept')).toBe('Accept');
  });
});

describe('lookup', () => {
  test.each(['no_such_key', '', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a key absent from the file (%p) gives nothing, with no fallback',
    async (key) => {
      expect(getTranslated(await loaded(), key)).toBeUndefined();
    },
  );

  test('before any table is installed the lookup gives nothing', () => {
    expect(getTranslated(null, 'accept')).toBeUndefined();
    expect(isThai(null)).toBe(false);
  });

  test('values become their text form', () => {
    const table = tableFrom({ five: 5, half: 0.5, yes: true, none: null, text: 'ok' });
    expect(Object.fromEntries(table)).toEqual({
      five: '5',
      half: '0.5',
      yes: 'true',
      none: 'null',
      text: 'ok',
    });
  });

  test.each([[[1, 2]], ['text'], [null], [7]])(
    'a file that is not one object (%p) gives an empty table',
    (decoded) => {
      expect(tableFrom(decoded).size).toBe(0);
    },
  );

  test.each<[string, string, boolean]>([
    ['th', 'TH', true],
    ['en', 'US', true],
    ['en', 'GB', true],
    ['th', '', true],
    ['fr', 'FR', false],
    ['', 'TH', false],
  ])('the delegate supports %s_%s: %p', (languageCode, countryCode, supported) => {
    expect(DemoLocalization.isSupported({ languageCode, countryCode })).toBe(supported);
  });
});

describe('saved language', () => {
  test.each<[string | null, typeof th_TH]>([
    [null, th_TH],
    ['th', th_TH],
    ['en', en_US],
    ['fr', th_TH],
    ['', th_TH],
    ['EN', th_TH],
  ])('saved %p starts in %o', async (saved, locale) => {
    if (saved !== null) fakePreferences.seed({ languageCode: saved });
    await expect(getLocale()).resolves.toEqual(locale);
  });

  test.each<[string, typeof th_TH]>([
    ['en', en_US],
    ['th', th_TH],
    ['xx', th_TH],
  ])('setLocale(%p) saves the code unchanged and answers %o', async (code, locale) => {
    await expect(setLocale(code)).resolves.toEqual(locale);
    expect(fakePreferences.get('languageCode')).toBe(code);
  });

  test('a failing store rejects the read, so the root can choose what to do', async () => {
    fakePreferences.setFailure(new Error('store broken'));
    await expect(getLocale()).rejects.toThrow('store broken');
  });

  test.each([
    [{ languageCode: 'en', countryCode: 'US' }, en_US],
    [{ languageCode: 'th', countryCode: 'TH' }, th_TH],
    [{ languageCode: 'en', countryCode: 'GB' }, th_TH],
    [{ languageCode: 'de', countryCode: 'DE' }, th_TH],
    [null, th_TH],
  ])('the resolution answers the equal supported locale or Thai: %o', (requested, locale) => {
    expect(resolveLocale(requested)).toEqual(locale);
  });
});
