/*
 * Checks the upload answer, whose data is a list of elements with five file lists each. Two
 * factories build the nesting: stored makes one file, and element fills three slots and leaves two
 * empty. The tests keep an empty list, which survives a round trip as [], apart from an absent
 * one, which reads as null and is written as null.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { ImageFile, UploadImageResponseModel } from './upload_image_response_model';

/**
 * size is the text '20480' because the model reads it with text(); the number 20480 is among the
 * failing rows below.
 */
const stored = (field: string, name: string) => ({
  fieldname: field,
  originalname: `${field}.png`,
  encoding: '7bit',
  mimetype: 'image/png',
  destination: 'gatrix/image',
  filename: name,
  size: '20480',
});

/**
 * n goes only into the file names, which makes the order of elements visible in the results:
 * element(2) gives idcard-2.png and sign-2.png.
 */
const element = (n: number) => ({
  ImageFileCode: [stored('ImageFileCode', `idcard-${n}.png`)],
  ImageFileCode1: [stored('ImageFileCode1', `photo1-${n}.png`)],
  ImageFileCode2: [],
  ImageFileCode3: [],
  SignatureCode: [stored('SignatureCode', `sign-${n}.png`)],
});

describe('UploadImageResponseModel', () => {
  test('reads the stored files and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'upload success',
      data: [element(1), element(2)],
    });
    const rec = readBody(UploadImageResponseModel, body);
    expect(rec.data?.map((d) => d.imageFileCode?.[0].filename)).toEqual([
      'idcard-1.png',
      'idcard-2.png',
    ]);
    expect(rec.data?.[0].imageFileCode2).toEqual([]);
    expect(rec.data?.[1].signatureCode?.[0].filename).toBe('sign-2.png');
    expect(encodeRecord(UploadImageResponseModel, rec)).toBe(body);
  });

  test('an empty file list stays a list; an absent one is empty', () => {
    const rec = readBody(UploadImageResponseModel, '{"data":[{"SignatureCode":[]}]}');
    expect(rec.data?.[0].signatureCode).toEqual([]);
    expect(rec.data?.[0].imageFileCode).toBeNull();
    // A partial body does not come back as it was: absent keys are written as explicit nulls, in
    // table order, the three envelope keys included.
    expect(encodeRecord(UploadImageResponseModel, rec)).toBe(
      '{"code":null,"result":null,"message":null,"data":[{"ImageFileCode":null,' +
        '"ImageFileCode1":null,"ImageFileCode2":null,"ImageFileCode3":null,"SignatureCode":[]}]}',
    );
  });

  test('a file with only "filename" is written back with all seven keys', () => {
    // One key goes in and seven come out, since the six absent ones are held as null and still
    // written.
    const rec = ImageFile.fromJson({ filename: 'photo-1.png' });
    expect(JSON.stringify(ImageFile.toJson(rec))).toBe(
      '{"fieldname":null,"originalname":null,"encoding":null,"mimetype":null,' +
        '"destination":null,"filename":"photo-1.png","size":null}',
    );
  });

  test('a failed upload without "data" reads', () => {
    // message is missing too, so the envelope's own keys can be null after a successful read.
    expect(readBody(UploadImageResponseModel, '{"code":500,"result":"fail"}').data).toBeNull();
  });

  test.each([
    ['"size" as a number', '{"data":[{"ImageFileCode":[{"size":20480}]}]}'],
    ['"filename" as a number', '{"data":[{"ImageFileCode1":[{"filename":1}]}]}'],
    ['"data" as an object', '{"data":{"ImageFileCode":[]}}'],
    ['a file list that is one object', '{"data":[{"SignatureCode":{"filename":"s.png"}}]}'],
  ])('%s fails the read', (_, body) => {
    // Depth does not matter: a numeric size rejects the full answer, with the path
    // UploadImageResponseModel.data[0].ImageFileCode[0].size.
    expect(() => readBody(UploadImageResponseModel, body)).toThrow(RecordReadError);
  });
});
