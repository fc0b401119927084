/*
 * Checks the data URI made from a picture file, the empty text for no file, and the rejection for
 * an unreadable one.
 */
import { putFakeFile, resetFakeFiles } from '../platform/file_base64.fake';
import { convertBase64 } from './convertToBase64';

// Jest lifts this above the imports, so the converter reads the same fake files that putFakeFile
// fills.
jest.mock('../platform/file_base64', () => jest.requireActual('../platform/file_base64.fake'));

afterEach(resetFakeFiles);

test('a small file becomes a PNG data URI of its bytes, whatever it holds', async () => {
  putFakeFile('file:///photo.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]));
  expect(await convertBase64('file:///photo.jpg')).toBe('data:image/png;base64,/9j/4AA=');
});

test.each([undefined, null, ''])('no file (%p) gives an empty text', async (file) => {
  expect(await convertBase64(file)).toBe('');
});

test('a file that cannot be read fails', async () => {
  await expect(convertBase64('file:///missing.jpg')).rejects.toThrow('ENOENT');
});
