import { envelope, listOf, record, text, type RecordOf } from '../record';

/** One stored file; "filename" is the file code that visits then carry. */
export const ImageFile = record('ImageFile', {
  fieldname: text('fieldname'),
  originalname: text('originalname'),
  encoding: text('encoding'),
  mimetype: text('mimetype'),
  destination: text('destination'),
  filename: text('filename'),
  size: text('size'),
});
export type ImageFile = RecordOf<typeof ImageFile.fields>;

// The five picture slots of the upload request, each with the files stored for it.
export const Data = record('Data', {
  imageFileCode: listOf('ImageFileCode', () => ImageFile),
  imageFileCode1: listOf('ImageFileCode1', () => ImageFile),
  imageFileCode2: listOf('ImageFileCode2', () => ImageFile),
  imageFileCode3: listOf('ImageFileCode3', () => ImageFile),
  signatureCode: listOf('SignatureCode', () => ImageFile),
});
export type Data = RecordOf<typeof Data.fields>;

export const UploadImageResponseModel = record(
  'UploadImageResponseModel',
  envelope(listOf('data', () => Data)),
);
export type UploadImageResponseModel = RecordOf<typeof UploadImageResponseModel.fields>;
