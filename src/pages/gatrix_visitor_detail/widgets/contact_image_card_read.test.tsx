// The card read of the wizard's photo section: what the reader may answer, and what stays.

import { fireEvent, screen } from '@testing-library/react-native';

import {
  fakeCamera,
  fakeCardReader,
  fakeFileStore,
  resetPlatformFakes,
} from '../../../platform/fakes';
import { configureLogForTests } from '../../../utils/logger';
import { shownToastText } from '../../widgets/toast_host';
import { renderSection, settle } from '../testing/render_section';
import { ContactImage } from './contact_image';

/**
 * A card that passes each check of `readCardAnswer`: the number is all digits, the birth date has
 * eight digits, and the photo is exactly the eight bytes of the PNG signature, the shortest that
 * counts as a PNG.
 */
const CARD = {
  citizen_id: '1103700012346',
  first_name_th: 'วันดี',
  last_name_th: 'มีสุข',
  first_name_en: 'Wandee',
  last_name_en: 'Meesuk',
  date_of_birth: '25300415',
  rawPhoto: '89504e470d0a1a0a',
};

/**
 * Returns a function because the tables are built while the file loads, before `beforeEach` resets
 * the fakes; the answer must be queued inside the test. A key changed to undefined is left out by
 * `JSON.stringify`, so it stands for a missing key, unlike an empty string.
 */
function cardWith(change: Record<string, unknown>) {
  return () => fakeCardReader.answerNext(JSON.stringify({ ...CARD, ...change }));
}

// Fake timers keep the section's read timeout from running in real time. The reset gives each test
// its own counts and lists, on which checks such as `initCalls` being 1 rely.
beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformFakes();
  configureLogForTests({ enabled: false });
});

test('a card fills the number, the name and the card photo file', async () => {
  const { holders } = await renderSection(<ContactImage formMode={1} />);
  expect(fakeCardReader.initCalls).toBe(1);
  // Queued before the press, since the press starts the read at once.
  fakeCardReader.answerNext(JSON.stringify(CARD));
  fireEvent.press(screen.getByTestId('insert-the-card'));
  await settle();
  const add = holders.gatrixAddVisitorProvider;
  expect(add.cardNumberController.text).toBe('1103700012346');
  expect(add.nameController.text).toBe('วันดี มีสุข');
  // The component does not await the write of this file, so the check needs the `settle` above.
  expect(add.thaiIdCardImageFile).toMatch(/imageIdCardFile/);
  expect(screen.getByTestId('card-photo')).toBeTruthy();
});

test('a JPEG card photo is taken as well', async () => {
  const { holders } = await renderSection(<ContactImage formMode={1} />);
  // Begins with ff d8 ff, the JPEG signature; the bytes after it are not examined.
  cardWith({ rawPhoto: 'ffd8ffe000104a464946' })();
  fireEvent.press(screen.getByTestId('insert-the-card'));
  await settle();
  expect(holders.gatrixAddVisitorProvider.cardNumberController.text).toBe('1103700012346');
  expect(screen.getByTestId('card-photo').props.source.uri).toMatch(/^data:image\/jpeg;base64,/);
});

// A missing birth date arrives as null and an empty one as '', and both are accepted. For the
// number field the two end alike, as empty text.
test.each<[string, Record<string, unknown>, string, string | null]>([
  // what the card lacks, the number field afterwards, the birth date kept for the create
  ['no birth date', { date_of_birth: undefined }, '1103700012346', null],
  ['an empty birth date', { date_of_birth: '' }, '1103700012346', ''],
  ['no card number', { citizen_id: undefined }, '', '25300415'],
  [
    'no card number and no birth date',
    { citizen_id: undefined, date_of_birth: undefined },
    '',
    null,
  ],
])(
  'a card with %s fills the rest and leaves that field empty',
  async (_, change, number, birth) => {
    const { holders } = await renderSection(<ContactImage formMode={1} />);
    const add = holders.gatrixAddVisitorProvider;
    // Text typed earlier shows that an accepted card without a number overwrites the field with
    // nothing and does not keep the old entry.
    add.cardNumberController.text = 'typed';
    cardWith(change)();
    fireEvent.press(screen.getByTestId('insert-the-card'));
    await settle();
    expect(add.cardNumberController.text).toBe(number);
    expect(add.nameController.text).toBe('วันดี มีสุข');
    expect(add.thaiIdCardData?.dateOfBirth).toBe(birth);
    expect(add.thaiIdCardImageFile).toMatch(/imageIdCardFile/);
    expect(screen.getByTestId('card-photo')).toBeTruthy();
    expect(shownToastText()).toBeNull();
  },
);

// The rows fail at different steps. '89' is valid hexadecimal but one byte is shorter than either
// signature; 'zz' already fails as hexadecimal; '2530041' has seven digits where eight are
// required. The outcome must be the same for all.
test.each([
  ['no answer', () => fakeCardReader.answerNext(null)],
  ['a channel error', () => fakeCardReader.throwNext()],
  ['text that is not JSON', () => fakeCardReader.answerNext('{"citizen_id": ')],
  [
    'a card without a photo',
    () => fakeCardReader.answerNext(JSON.stringify({ ...CARD, rawPhoto: undefined })),
  ],
  [
    'a photo that is not hexadecimal',
    () => fakeCardReader.answerNext(JSON.stringify({ ...CARD, rawPhoto: 'zz' })),
  ],
  ['a photo that is neither PNG nor JPEG', cardWith({ rawPhoto: '474946383961' })],
  ['a photo of one byte', cardWith({ rawPhoto: '89' })],
  ['a card number with letters', cardWith({ citizen_id: '11037000123AB' })],
  ['a card number with a dash', cardWith({ citizen_id: '1-1037-00012-34-6' })],
  ['a birth date of seven digits', cardWith({ date_of_birth: '2530041' })],
  ['a birth date with separators', cardWith({ date_of_birth: '2530-04-15' })],
  [
    'a number where a text belongs',
    () => fakeCardReader.answerNext(JSON.stringify({ ...CARD, citizen_id: 1103700012346 })),
  ],
])('%s: the entries stay, the spinner goes, a short message shows', async (_, script) => {
  const { holders } = await renderSection(<ContactImage formMode={1} />);
  const add = holders.gatrixAddVisitorProvider;
  add.cardNumberController.text = 'typed';
  script();
  fireEvent.press(screen.getByTestId('insert-the-card'));
  await settle();
  // The typed text survives because the section returns before it writes to the holder.
  expect(add.cardNumberController.text).toBe('typed');
  expect(add.thaiIdCardData).toBeNull();
  expect(screen.queryByTestId('card-photo-loading')).toBeNull();
  expect(screen.getByTestId('card-photo-placeholder')).toBeTruthy();
  // The translated text, not the key 'card_read_fail', which the section would show if the
  // translation were absent.
  expect(shownToastText()).toBe('อ่านบัตรไม่สำเร็จ กรุณาลองใหม่อีกครั้ง');
});

test('a photo goes to its slot; a cancelled camera changes nothing', async () => {
  const { holders } = await renderSection(<ContactImage formMode={1} />);
  // Returns the path that the next camera call will deliver, so the test can compare it with the
  // slot.
  const shot = fakeCamera.nextPicture(new Uint8Array([1]));
  fireEvent.press(screen.getByTestId('photo-slot-2'));
  await settle();
  // Null stands for a cancelled camera; the picture taken before must still be in slot 2
  // afterwards.
  fakeCamera.nextPicture(null);
  fireEvent.press(screen.getByTestId('photo-slot-2'));
  await settle();
  const add = holders.gatrixAddVisitorProvider;
  expect(add.pickedImage2).toBe(shot);
  expect(add.pickedImage1).toBeNull();
  expect(screen.getByTestId('photo-slot-2-photo')).toBeTruthy();
  expect(screen.getByTestId('photo-slot-1-placeholder')).toBeTruthy();
});

// Slot 1 is filled twice and slot 3 once, so before the reset just the first file has been
// replaced.
test('camera pictures are removed once replaced, and all of them when the form is emptied', async () => {
  const { holders } = await renderSection(<ContactImage formMode={1} />);
  const first = fakeCamera.nextPicture(new Uint8Array([1]));
  fireEvent.press(screen.getByTestId('photo-slot-1'));
  await settle();
  const second = fakeCamera.nextPicture(new Uint8Array([2]));
  fireEvent.press(screen.getByTestId('photo-slot-1'));
  await settle();
  const third = fakeCamera.nextPicture(new Uint8Array([3]));
  fireEvent.press(screen.getByTestId('photo-slot-3'));
  await settle();
  expect(fakeFileStore.deleted).toEqual([first]);
  holders.gatrixAddVisitorProvider.reset();
  await settle();
  // The list is cumulative and compared in order: the replaced file first, then the two still
  // held, slot 1 before slot 3.
  expect(fakeFileStore.deleted).toEqual([first, second, third]);
});
