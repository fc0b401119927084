import { record, text, type RecordOf } from '../record';

/** The card reader's own JSON object (no envelope). */
export const ThaiIdCardModel = record('ThaiIdCardModel', {
  citizenId: text('citizen_id'),
  titleNameTh: text('title_name_th'),
  titleNameEn: text('title_name_en'),
  firstNameTh: text('first_name_th'),
  firstNameEn: text('first_name_en'),
  lastNameTh: text('last_name_th'),
  lastNameEn: text('last_name_en'),
  dateOfBirth: text('date_of_birth'),
  genderTh: text('gender_th'),
  genderEn: text('gender_en'),
  // Hexadecimal text of the photo bytes, kept as read; the card-reader logic decodes it.
  rawPhoto: text('rawPhoto'),
});
export type ThaiIdCardModel = RecordOf<typeof ThaiIdCardModel.fields>;
