// The consent section: the privacy notice with its links; on the wizard the consent tick that
// registering needs. For an opened visit it only notes whether the visit has a stored signature.

import { Fragment, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { privacyNoticeLinks } from '../../../config/privacy_notice';
import { storedImageUrl } from '../../../config/settings';
import { openLink } from '../../../platform/open_link';
import { tickKeys } from '../../../platform/tick_keys';
import { useAppHolders } from '../../../provider/app_holders';
import { useListenable } from '../../../provider/change_notifier';
import type { FormFieldEntry } from '../../../provider/form_key';
import { assign } from '../../../provider/visitor_form_holder';
import { useOnMount } from '../../../utils/hooks/use_on_mount';
import { debugLog } from '../../../utils/logger';
import { useIsThai, useTranslated } from '../../../utils/language_constants';
import { primary1 } from '../../../theme/theme';
import type { SectionProps } from './section_props';
import { TickBox } from './tick_box';

/**
 * Draws the privacy notice in both modes and, for a new visitor, a consent tick that takes part in
 * the add form's validation. The notice is put together from word sets like this one around a
 * configured list of links. The tick keeps its value in the add holder and registers a check with
 * that holder's form, which supplies the error text. For an opened visit, mounting instead turns a
 * stored signature code into an address in the get holder.
 */
const THAI = {
  before: 'ท่านสามารถศึกษาและทำความเข้าใจเกี่ยวกับนโยบายคุ้มครองข้อมูลส่วนบุคคลของบริษัทฯ ได้ที่',
  or: 'หรือ',
  after: 'ซึ่งจะอธิบายว่าบริษัทฯ เก็บรวบรวม ใช้ และ/หรือเปิดเผยข้อมูลส่วนบุคคลของท่านอย่างไร',
  gapAfter: ' ',
};
/**
 * Needs the same keys as the Thai set, since the notice reads whichever one is chosen. The gap
 * goes between the last link and the closing words and is two spaces here, one in Thai.
 */
const ENGLISH = {
  before: "For your understanding of the Company's Privacy Notice, you can visit",
  or: 'or',
  after: 'which explains how the Company collects, uses, and/or discloses your personal data.',
  gapAfter: '  ',
};

/**
 * The links are nested texts, so they wrap within the sentence like ordinary words. The joining
 * word comes before every link but the first: two links read as "A or B", and a single link has
 * none. The width follows the window when it is resized or turned.
 */
function PrivacyNotice() {
  const thai = useIsThai();
  const { width } = useWindowDimensions();
  const words = thai ? THAI : ENGLISH;
  return (
    <Text selectable style={[styles.notice, { width: width * 0.89 }]} testID="privacy-notice">
      {words.before}{' '}
      {privacyNoticeLinks.map((url, index) => (
        <Fragment key={url}>
          {index > 0 ? ` ${words.or} ` : null}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => {
              // A link that cannot be opened is only logged. Without the catch the failed promise
              // would go unhandled.
              openLink(url).catch((error: unknown) => debugLog('link not opened', error));
            }}
            testID={`privacy-link-${index}`}
          >
            {url.replace(/^https:\/\//, '')}
          </Text>
        </Fragment>
      ))}
      {words.gapAfter}
      {words.after}
    </Text>
  );
}

/**
 * Listens to the holder for the tick and to the form for the message, as either can change without
 * the other.
 */
function ConsentTick() {
  const t = useTranslated();
  const holders = useAppHolders();
  const holder = useListenable(holders.gatrixAddVisitorProvider);
  const form = useListenable(holder.formKeyAdd);
  // The form knows this check by its object, so register, messageOf and touch must all receive the
  // same one; the memo keeps it between renders. The check reads the holder when it is called, so
  // it does not go stale although the object stays the same.
  const entry = useMemo<FormFieldEntry>(
    () => ({
      check: () => (holders.gatrixAddVisitorProvider.acceptPDPA ? null : 'accept_pdpa_validate'),
    }),
    [holders],
  );
  // Runs again only if the form or the entry changes, not on every tick.
  useEffect(() => form.register(entry), [form, entry]);
  // This is a language key, not a finished sentence. It is translated where it is drawn, and the
  // key itself is shown if there is no translation.
  const message = form.messageOf(entry);
  const toggle = () => {
    // The new value is written before the form is touched and the listeners are told, so both find
    // the changed tick. The other way round, the form could judge the old value.
    assign(holder, { acceptPDPA: !holder.acceptPDPA });
    form.touch(entry);
    holder.notifyListeners();
  };
  return (
    <View>
      <Pressable
        onPress={toggle}
        {...tickKeys(toggle)}
        style={styles.tickRow}
        accessibilityRole="checkbox"
        // The device reads the state; the browser build reads only the ARIA prop.
        accessibilityState={{ checked: holder.acceptPDPA }}
        aria-checked={holder.acceptPDPA}
        testID="consent-tick"
      >
        <TickBox checked={holder.acceptPDPA} />
        <Text style={styles.tickLabel}>{t('accept_pdpa') ?? ''}</Text>
      </Pressable>
      {message ? (
        <HelperText type="error" testID="consent-tick-error">
          {t(message) ?? message}
        </HelperText>
      ) : null}
    </View>
  );
}

export function Signature(props: SectionProps) {
  const { formMode, visitorRecord } = props;
  const holders = useAppHolders();
  useOnMount(() => {
    if (formMode !== 0) return;
    const code = visitorRecord?.visitorList?.signatureCode;
    // A visit without a signature code leaves the holder's path as it was, so no address without a
    // file name is built.
    if (code)
      assign(holders.gatrixGetVisitorProvider, { signatureImageFilePath: storedImageUrl(code) });
  });
  return (
    <View style={styles.section} testID={`signature-${formMode}`}>
      <PrivacyNotice />
      {formMode === 1 ? <ConsentTick /> : null}
    </View>
  );
}

/**
 * The label takes the width left beside the box, so a long consent text wraps instead of running
 * off the row.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 8, marginBottom: 16 },
  notice: { fontSize: 18, color: '#000000' },
  link: { color: primary1, textDecorationLine: 'underline' },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tickLabel: { flex: 1, fontSize: 20, color: '#000000' },
});
