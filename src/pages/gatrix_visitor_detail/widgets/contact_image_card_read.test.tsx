// The card read of the wizard's photo section: what the reader may answer, and what stays.

import { fireEvent, screen } from '@testing-library/react-native';

import { fakeCamera, fakeCardReader, resetPlatformFakes } from '../../../platform/fakes';
import { configureLogForTests } from '../../../utils/logger';
import { shownToastText } from '../../widgets/toast_host';
import { renderSection, settle } from '../testing/render_section';
import { ContactImage } from './contact_image';

const CARD = {
  citizen_id: '1103700012346',
  first_name_th: 'วันดี',
  last_name_th: 'มีสุข',
  first_name_en: 'Wandee',
  last_name_en: 'Meesuk',
  rawPhoto: '89504e470d0a1a0a',
};

beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformFakes();
  configureLogForTests({ enabled: false });
});

test('a card fills the number, the name and the card photo file', async () => {
  const { holders } = await renderSection(<ContactImage formMode={1} />);
  expect(fakeCardReader.initCalls).toBe(1);
  fakeCardReader.answerNext(JSON.stringify(CARD));
  fireEvent.press(screen.getByTestId('insert-the-card'));
  await settle();
  const add = holders.gatrixAddVisitorProvider;
  expect(add.cardNumberController.text).toBe('1103700012346');
  expect(add.nameController.text).toBe('วันดี มีสุข');
  expect(add.thaiIdCardImageFile).toMatch(/imageIdCardFile/);
  expect(screen.getByTestId('card-photo')).toBeTruthy();
});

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
  expect(add.cardNumberController.text).toBe('typed');
  expect(add.thaiIdCardData).toBeNull();
  expect(screen.queryByTestId('card-photo-loading')).toBeNull();
  expect(screen.getByTestId('card-photo-placeholder')).toBeTruthy();
  expect(shownToastText()).toBe('อ่านบัตรไม่สำเร็จ กรุณาลองใหม่อีกครั้ง');
});

test('a photo goes to its slot; a cancelled camera changes nothing', async () => {
  const { holders } = await renderSection(<ContactImage formMode={1} />);
  const shot = fakeCamera.nextPicture(new Uint8Array([1]));
  fireEvent.press(screen.getByTestId('photo-slot-2'));
  await settle();
  fakeCamera.nextPicture(null);
  fireEvent.press(screen.getByTestId('photo-slot-2'));
  await settle();
  const add = holders.gatrixAddVisitorProvider;
  expect(add.pickedImage2).toBe(shot);
  expect(add.pickedImage1).toBeNull();
  expect(screen.getByTestId('photo-slot-2-photo')).toBeTruthy();
  expect(screen.getByTestId('photo-slot-1-placeholder')).toBeTruthy();
});
