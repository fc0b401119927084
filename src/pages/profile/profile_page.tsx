// The signed-in user's profile, read from what the sign-in stored: the guard's on a handheld,
// the employee's with a contact QR code on a phone. Nothing is sent and nothing is written.

import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigationRef, safePop } from '../../app/navigation';
import { storedPreferences } from '../../platform/stored_preferences';
import { QRCode } from '../../platform/qr_code';
import { GradientBox } from '../../theme/gradient_box';
import { dark_gradient_background_color, secondary1 } from '../../theme/theme';
import { MIN_TOUCH_DP } from '../../theme/touch_margin';
import { isOnline, useConnectivity } from '../../utils/hooks/use_connectivity';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { useSystemBack } from '../../utils/hooks/use_system_back';
import { useIsThai, useTranslated } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';
import { closeDrawerOf } from '../drawer_menu/page_drawer';
import { PageAppBar } from '../widgets/page_app_bar';

/**
 * The path stays a literal inside require, because the React Native bundler collects images from
 * literal paths at build time.
 */
const profilePicture = require('../../../assets/images/profile_pic.png');

/** Title, first and last name, a blank between each; a missing part is empty, the blanks stay. */
export function profileName(
  title: string | null,
  firstName: string | null,
  lastName: string | null,
): string {
  // No trimming takes place: a null title gives a name that starts with a blank, and three nulls
  // give two blanks. The tests fix this, so a filter-and-join would change the result.
  return `${title ?? ''} ${firstName ?? ''} ${lastName ?? ''}`;
}

/**
 * Texts ready to be shown: readProfile has already replaced every null, so the layout needs no
 * checks of its own.
 */
export interface ProfileTexts {
  name: string;
  plant: string;
  serialNumber: string;
  department: string;
  position: string;
  application: string;
  contactCard: string;
}

/**
 * What the page shows until the first read arrives. A handheld that is offline from the start
 * keeps showing these values, and so does a page whose first read fails.
 */
const EMPTY: ProfileTexts = {
  name: '',
  plant: '',
  serialNumber: 'Unknown',
  department: '',
  position: '',
  application: '',
  contactCard: '',
};

/** The stored values in the language shown: a value kept in two languages is read in English there. */
export async function readProfile(thai: boolean, keepSerial: string): Promise<ProfileTexts> {
  const lang = thai ? 'th' : 'en';
  const s = storedPreferences;
  const [title, first, last, plant, serial, department, position, application, card] =
    await Promise.all([
      s.employeeTitle[lang].get(),
      s.employeeFirstName[lang].get(),
      s.employeeLastName[lang].get(),
      s.plantName[lang].get(),
      s.serialNumber.get(),
      s.departmentName[lang].get(),
      s.positionName[lang].get(),
      s.applicationName.get(),
      s.qrContact[lang].get(),
    ]);
  return {
    name: profileName(title, first, last),
    plant: plant ?? '',
    serialNumber: serial ?? keepSerial,
    department: department ?? '',
    position: position ?? '',
    application: application ?? '',
    contactCard: card ?? '',
  };
}

/** Back goes back once and closes the drawer that the page below left open for it. */
function backFromProfile() {
  // The key of the page below is taken before the pop, while this page is still the last route.
  // With the routes [home, profile], index 2 - 2 = 0 gives home's key; with a single route, or
  // before navigation is ready, the key is undefined. Read after the pop, the same index would
  // miss the home page.
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  const below = routes.length >= 2 ? routes[routes.length - 2].key : undefined;
  safePop(1);
  closeDrawerOf(below);
}

/**
 * A title over its read-only value. The box is drawn 40 dp high; the field inside reaches 4 dp
 * past it above and below (a 48 dp touch area), transparent, so the text sits where it is drawn.
 * The field is named by the title shown over it.
 */
function FieldRow(props: { title: string | undefined; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{props.title ?? ''}</Text>
      <View style={styles.field}>
        <TextInput
          value={props.value}
          editable={false}
          accessibilityLabel={props.title ?? ''}
          style={styles.fieldInput}
          testID={props.testID}
        />
      </View>
    </View>
  );
}

function ContactQr(props: { text: string; caption: string | undefined; label: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={styles.qr}>
      {failed === props.text ? (
        <Text style={styles.qrError} testID="profile-qr-error">
          Uh oh! Something went wrong...
        </Text>
      ) : (
        <View
          testID="profile-qr"
          style={styles.qrBox}
          accessibilityRole="image"
          accessibilityLabel={props.label}
        >
          <QRCode
            key={props.text}
            value={props.text}
            size={196}
            quietZone={10}
            ecl="L"
            color="#000000"
            backgroundColor="transparent"
            onError={() => setFailed(props.text)}
          />
        </View>
      )}
      <Text style={styles.caption}>{props.caption ?? ''}</Text>
    </View>
  );
}

function ProfileLayout(props: { mobile: boolean }) {
  const t = useTranslated();
  const thai = useIsThai();
  const mounted = useMounted();
  const [texts, setTexts] = useState<ProfileTexts>(EMPTY);

  const reload = useCallback(() => {
    readProfile(thai, 'Unknown').then(
      (next) => {
        if (mounted.current) setTexts(next);
      },
      (error: unknown) => debugLog('profile not read', error),
    );
  }, [mounted, thai]);

  // The phone reads at once; the handheld only while it is online. Both read again in the other
  // language.
  const online = useRef(false);
  useEffect(() => {
    if (props.mobile || online.current) reload();
  }, [props.mobile, reload]);
  useConnectivity((kind) => {
    debugLog('profile connectivity', String(kind));
    online.current = isOnline(kind);
    if (!props.mobile && online.current) reload();
  });
  useSystemBack(backFromProfile);

  const rows: [string, string, string][] = props.mobile
    ? [
        ['name', texts.name, 'profile-name'],
        ['plant', texts.plant, 'profile-plant'],
        ['department', texts.department, 'profile-department'],
        ['position', texts.position, 'profile-position'],
        ['application', texts.application, 'profile-application'],
      ]
    : [
        ['name', texts.name, 'profile-name'],
        ['plant', texts.plant, 'profile-plant'],
        ['serial_number', texts.serialNumber, 'profile-serial-number'],
        ['application', texts.application, 'profile-application'],
      ];

  const card = (
    <View style={styles.card}>
      <View style={styles.pictureCircle}>
        <Image source={profilePicture} style={styles.picture} />
      </View>
      {rows.map(([key, value, testID]) => (
        <FieldRow key={key} title={t(key)} value={value} testID={testID} />
      ))}
      {props.mobile ? (
        <ContactQr
          text={texts.contactCard}
          caption={t('qr_contact')}
          label={t('a11y_profile_qr') ?? ''}
        />
      ) : null}
    </View>
  );

  return (
    <View style={styles.page} testID={props.mobile ? 'profile-page-mobile' : 'profile-page'}>
      <PageAppBar title={t('profile')} onBack={backFromProfile} />
      <GradientBox gradient={dark_gradient_background_color} style={styles.body}>
        {props.mobile ? (
          <ScrollView contentContainerStyle={styles.scroll}>{card}</ScrollView>
        ) : (
          <View style={styles.scroll}>{card}</View>
        )}
      </GradientBox>
    </View>
  );
}

export function ProfilePage() {
  return <ProfileLayout mobile={false} />;
}

export function ProfilePageMobile() {
  return <ProfileLayout mobile />;
}

/** The drawn height of a value's box (border included). */
const FIELD_HEIGHT = 40;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  scroll: { padding: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: secondary1,
    borderRadius: 24,
    padding: 16,
    gap: 12,
  },
  pictureCircle: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 120, height: 90, borderRadius: 60 },
  row: { gap: 4 },
  rowTitle: { fontSize: 18 },
  field: {
    height: FIELD_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D0D0D0',
    borderRadius: 6,
    justifyContent: 'center',
  },
  fieldInput: {
    height: MIN_TOUCH_DP,
    marginVertical: -(MIN_TOUCH_DP - (FIELD_HEIGHT - 2)) / 2,
    fontSize: 22,
    paddingHorizontal: 8,
    paddingVertical: 0,
    color: '#000000',
  },
  qr: { alignItems: 'center', marginTop: 12 },
  qrBox: { backgroundColor: '#FFFFFF' },
  qrError: { textAlign: 'center', padding: 24 },
  caption: { marginTop: 8, fontSize: 18 },
});
