// The photo section: the identity-card photo with the card-reader button (new visitor) and three
// camera slots; for an opened visit the stored photos, replaceable while the visit is open.

import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text } from 'react-native-paper';

import { settings, storedImageUrl } from '../../../config/settings';
import type { TrVisitor } from '../../../models/tr_model/tr_visitor_model';
import { takePicture } from '../../../platform/camera';
import { fileStore } from '../../../platform/file_store';
import { cardReader } from '../../../platform/card_reader';
import { useAppHolders } from '../../../provider/app_holders';
import type { GatrixGetVisitorProvider } from '../../../provider/gatrix_get_visitor_provider';
import { useListenable } from '../../../provider/change_notifier';
import { pickedImageOf, setPickedImage } from '../../../provider/visitor_form_holder';
import { useMounted } from '../../../utils/hooks/use_latest_value';
import { useOnMount } from '../../../utils/hooks/use_on_mount';
import { debugLog } from '../../../utils/logger';
import { useIsThai, useTranslated } from '../../../utils/language_constants';
import { GatrixVisitorsViewGalleryModel } from '../../../viewmodels/gatrix_visitors_view_gallery_model';
import { showToast } from '../../widgets/toast_host';
import { primary1 } from '../../../theme/theme';
import { photoDataUri, readCardAnswer } from './card_photo';
import { isLockedFor, readDeviceType, useViewOnlyVisit } from './lock_rule';
import type { SectionProps } from './section_props';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const cardPlaceholder = require('../../../../assets/images/vector.png');

/**
 * The literal type makes the compiler demand a label key for each slot when one is added. The two
 * path helpers below would not complain: their last branch takes whatever is neither 1 nor 2 as
 * slot 3.
 */
type Slot = 1 | 2 | 3;
const SLOTS: Slot[] = [1, 2, 3];
/** What each slot's placeholder pictures, as a screen reader names the slot. */
const SLOT_LABEL_KEYS: Record<Slot, string> = {
  1: 'a11y_photo_slot_visitor',
  2: 'a11y_photo_slot_group',
  3: 'a11y_photo_slot_document',
};

/**
 * Accepts an unknown value and turns anything but a non-empty string into null, so no address is
 * built for a picture the visit does not have.
 */
function storedName(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Stored-image addresses of an opened visit into the get holder (plain stores). */
export function fillStoredImages(holder: GatrixGetVisitorProvider, record: TrVisitor): void {
  // A record without a visit yields four nulls and leaves the holder untouched. A missing name
  // does not clear a path already there; it is just not written. Listeners are not told here, so
  // the caller has to notify after the stores.
  const visit = record.visitorList;
  const card = storedName(visit?.imageIdCard);
  const one = storedName(visit?.imageFileCode1);
  const two = storedName(visit?.imageFileCode2);
  const three = storedName(visit?.imageFileCode3);
  if (card) holder.thaiIdCardImageFilePath = storedImageUrl(card);
  if (one) holder.pickedImage1Path = storedImageUrl(one);
  if (two) holder.pickedImage2Path = storedImageUrl(two);
  if (three) holder.pickedImage3Path = storedImageUrl(three);
}

/**
 * Address of the picture the server holds for a slot, as opposed to a local file from the camera.
 * `slotSource` asks for it first.
 */
function storedPathOf(holder: GatrixGetVisitorProvider, slot: Slot): string | null {
  return slot === 1
    ? holder.pickedImage1Path
    : slot === 2
      ? holder.pickedImage2Path
      : holder.pickedImage3Path;
}

/**
 * Needed after a new picture is taken for an opened visit: as long as the stored path is set, it
 * wins over the picked file and the old photo would stay on screen.
 */
function clearStoredPath(holder: GatrixGetVisitorProvider, slot: Slot): void {
  if (slot === 1) holder.pickedImage1Path = null;
  else if (slot === 2) holder.pickedImage2Path = null;
  else holder.pickedImage3Path = null;
}

/** A reader that never answers must not leave the spinner up: no answer in time is no card. */
function withinRequestTime<T>(read: Promise<T | null>): Promise<T | null> {
  // Whichever comes first settles the promise; later calls to `resolve` or `reject` have no
  // effect. The read itself is not cancelled, but its late failure still lands in the handler
  // below and does not become an unhandled rejection. Both handlers clear the timer so that it
  // does not outlive a finished read.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), settings.requestTimeoutMs);
    read.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * With `formMode` 1 the card read and the camera write into the add holder, and the pictures shown
 * come from there and from `cardPhoto`. Otherwise the get holder is both source and target, filled
 * on mount from the record when `formMode` is 0.
 */
export function ContactImage(props: SectionProps) {
  const { formMode, visitorRecord } = props;
  const t = useTranslated();
  const thai = useIsThai();
  const holders = useAppHolders();
  const add = useListenable(holders.gatrixAddVisitorProvider);
  const get = useListenable(holders.gatrixGetVisitorProvider);
  const mounted = useMounted();
  const { width, height } = useWindowDimensions();
  const gallery = useMemo(() => GatrixVisitorsViewGalleryModel.getVisitorsGallery(), []);
  const [cardPhoto, setCardPhoto] = useState<string | null>(null);
  const [isThaiIdCardLoading, setCardLoading] = useState(false);
  // Set later than the first render, because the device type is read asynchronously. It goes to
  // true and not back; together with `viewOnly` it decides whether the slots take presses.
  const [isLocked, setReadOnly] = useState(false);
  const viewOnly = useViewOnlyVisit();
  const isReadOnly = viewOnly || isLocked;
  // The pictures live in holder objects that are changed in place, outside React state.
  // `pickImage` raises this counter to get a render that reads them again.
  const [, redraw] = useState(0);
  // Number of the latest card read. The button stays pressable during a read, so two can overlap.
  const reads = useRef(0);

  // The reader is initialised in either mode, and a failure is merely logged: the section stays
  // usable for camera pictures.
  useOnMount(() => {
    cardReader.initCardReader().then(
      (answer) => debugLog(`hi ${answer ?? ''}`),
      (error: unknown) => debugLog('initCardReader failed', error),
    );
    if (formMode === 0 && visitorRecord) {
      fillStoredImages(holders.gatrixGetVisitorProvider, visitorRecord);
      // Follows the plain stores above, so listeners see all stored addresses at once.
      holders.gatrixGetVisitorProvider.notifyListeners();
      void readDeviceType().then((deviceType) => {
        if (mounted.current && isLockedFor(visitorRecord, deviceType)) setReadOnly(true);
      });
    }
  });

  // Reads the card, checks the answer as a whole and only then touches the photo and the holder. A
  // refused answer therefore leaves earlier entries and an earlier card photo as they were.
  const doReadCardData = async () => {
    setCardLoading(true);
    // Example: a second press makes the count 2 while read 1 is pending. When read 1 answers, 1
    // differs from 2, so it returns without ending the spinner, which by then belongs to read 2.
    const read = ++reads.current;
    let text: string | null;
    try {
      // A timeout, an empty answer and an error all end as null, so they share one path below:
      // spinner off, message shown.
      text = await withinRequestTime(cardReader.readData());
    } catch (error) {
      debugLog('card read failed', error);
      text = null;
    }
    if (!mounted.current || read !== reads.current) return;
    const answer = readCardAnswer(text);
    if (!answer) {
      setCardLoading(false);
      showToast(t('card_read_fail') ?? 'card_read_fail');
      return;
    }
    // The kind found from the bytes goes into the address, so a JPEG is not labelled with the
    // default 'png'.
    setCardPhoto(photoDataUri(answer.photo, answer.kind));
    const holder = holders.gatrixAddVisitorProvider;
    // Not awaited: the photo is shown from memory and the card data is filled in even if writing
    // the file fails.
    holder
      .saveThaiIdCardImage(answer.photo)
      .catch((error: unknown) => debugLog('card photo not written', error));
    holder.setThaiIdCardData(answer.card, thai);
    setCardLoading(false);
  };

  // A camera error or a cancelled picture ends here without changing a slot. What follows differs
  // by mode, mainly in who removes a replaced file: the add holder does so itself, while for the
  // get holder it is done here.
  const pickImage = async (slot: Slot) => {
    if (isReadOnly) return;
    let file: string | null;
    try {
      file = await takePicture();
    } catch (error) {
      debugLog('camera failed', error);
      return;
    }
    if (!file) return;
    if (formMode === 1) {
      // A picture taken after the wizard was left belongs to nobody.
      if (!mounted.current) {
        holders.gatrixAddVisitorProvider.dropPicture(file);
        return;
      }
      holders.gatrixAddVisitorProvider.setPickedPhoto(slot, file);
    } else {
      if (!mounted.current) return;
      const holder = holders.gatrixGetVisitorProvider;
      // Has to be read before `setPickedImage` overwrites it. If the camera returns the same path
      // again, nothing is deleted, since that file is now the new picture.
      const replaced = pickedImageOf(holder, slot);
      if (replaced && replaced !== file) void fileStore.deleteFile(replaced).catch(() => undefined);
      setPickedImage(holder, slot, file);
      clearStoredPath(holder, slot);
    }
    redraw((n) => n + 1);
  };

  // A new visitor shows the photo just read. An opened visit shows the stored card photo, except
  // in view-only mode, where the placeholder stands in its place.
  const cardSource = formMode === 1 ? cardPhoto : viewOnly ? null : get.thaiIdCardImageFilePath;
  // For an opened visit the stored address comes first and the local file second; a retake clears
  // the stored one, so the new picture shows through.
  const slotSource = (slot: Slot): string | null =>
    formMode === 1
      ? pickedImageOf(add, slot)
      : (storedPathOf(get, slot) ?? pickedImageOf(get, slot));

  // The spinner takes precedence over a photo, so a repeated read hides the earlier one and a
  // failed read brings it back. Slots are sized from the window: at a width of 400 each is 120,
  // and three with two gaps of 6 need 372 of the 384 that the section's padding leaves. If they do
  // not fit, they wrap.
  return (
    <View style={styles.section} testID={`contact-image-${formMode}`}>
      <View style={styles.card}>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={t(cardSource ? 'a11y_card_photo_box' : 'a11y_card_photo_none')}
          aria-busy={formMode === 1 && isThaiIdCardLoading}
          testID="card-photo-box"
        >
          {formMode === 1 && isThaiIdCardLoading ? (
            <ActivityIndicator color={primary1} testID="card-photo-loading" />
          ) : cardSource ? (
            <Image source={{ uri: cardSource }} style={styles.cardPhoto} testID="card-photo" />
          ) : (
            <Image
              source={cardPlaceholder}
              style={[styles.cardPlaceholder, { tintColor: primary1 }]}
              testID="card-photo-placeholder"
            />
          )}
        </View>
        {formMode === 1 ? (
          <Pressable
            onPress={() => void doReadCardData()}
            style={styles.readButton}
            accessibilityRole="button"
            testID="insert-the-card"
          >
            <Text style={styles.readLabel}>{t('insert_the_card') ?? ''}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.slots}>
        {SLOTS.map((slot) => {
          // Decides both the picture and the spoken label. Without a source the placeholder is
          // `gallery[slot - 1]`, so slot 3 uses index 2 and the gallery needs at least three
          // entries.
          const source = slotSource(slot);
          return (
            <Pressable
              key={slot}
              onPress={() => {
                if (!isReadOnly) void pickImage(slot);
              }}
              disabled={isReadOnly}
              style={[styles.slot, { width: width * 0.3, height: height * 0.15 }]}
              accessibilityRole="button"
              accessibilityLabel={
                source
                  ? `${t(SLOT_LABEL_KEYS[slot]) ?? ''}, ${t('a11y_photo_slot_taken') ?? ''}`
                  : t(SLOT_LABEL_KEYS[slot])
              }
              // The device reads the state; the browser build reads only the ARIA prop.
              accessibilityState={{ disabled: isReadOnly }}
              aria-disabled={isReadOnly}
              testID={`photo-slot-${slot}`}
            >
              {source ? (
                <Image
                  source={{ uri: source }}
                  style={styles.slotPhoto}
                  testID={`photo-slot-${slot}-photo`}
                />
              ) : (
                <Image
                  source={gallery[slot - 1]!.image}
                  style={[styles.slotPlaceholder, { tintColor: primary1 }]}
                  resizeMode="contain"
                  testID={`photo-slot-${slot}-placeholder`}
                />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 8, marginBottom: 16, gap: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: primary1,
    borderRadius: 24,
    padding: 12,
    alignItems: 'center',
    gap: 12,
  },
  cardPhoto: { width: 100, height: 120, borderRadius: 24 },
  cardPlaceholder: { width: 80, height: 56 },
  readButton: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 60,
    backgroundColor: primary1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  readLabel: { color: '#FFFFFF', fontSize: 22 },
  slots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 6 },
  slot: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: primary1,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotPhoto: { width: '100%', height: '100%', borderRadius: 24 },
  // The box, not the picture's own size, sets the placeholder's size.
  slotPlaceholder: {
    position: 'absolute',
    top: 28,
    bottom: 28,
    left: 28,
    right: 28,
    width: 'auto',
    height: 'auto',
  },
});
