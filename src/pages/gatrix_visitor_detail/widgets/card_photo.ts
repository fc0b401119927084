// The card reader's answer: the JSON text read as a card record with its photo decoded from
// hexadecimal. Anything else the reader may send is refused here, never past the section.

import { decodeJson } from '../../../models/json';
import { ThaiIdCardModel } from '../../../models/tr_model/thai_id_card_model';
import { bytesToBase64 } from '../../../utils/convertToBase64';

export type PhotoKind = 'png' | 'jpeg';

export interface CardRead {
  card: ThaiIdCardModel;
  photo: Uint8Array;
  kind: PhotoKind;
}

export function hexToBytes(hex: string): Uint8Array | null {
  if (hex.length === 0 || hex.length % 2 !== 0 || !/^[0-9a-fA-F]+$/.test(hex)) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.substr(i * 2, 2), 16);
  return bytes;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);
}

/** The picture format by its first bytes; anything else is not shown or stored. */
export function photoKind(bytes: Uint8Array): PhotoKind | null {
  if (startsWith(bytes, PNG_SIGNATURE)) return 'png';
  if (startsWith(bytes, JPEG_SIGNATURE)) return 'jpeg';
  return null;
}

/** Empty is allowed: a card may lack the value, and its field is then left empty. */
function emptyOr(value: string | null, form: RegExp): boolean {
  return value === null || value === '' || form.test(value);
}

/**
 * The card and its photo, or null for no answer, text that is not a card, no photo or one that is
 * not a picture, a number that is not digits or a birth date that is not eight digits. Every other
 * key may be missing or empty.
 */
export function readCardAnswer(text: string | null): CardRead | null {
  if (text === null) return null;
  try {
    const card = ThaiIdCardModel.fromJson(decodeJson(text));
    if (!emptyOr(card.citizenId, /^\d+$/)) return null;
    if (!emptyOr(card.dateOfBirth, /^\d{8}$/)) return null;
    const photo = card.rawPhoto ? hexToBytes(card.rawPhoto) : null;
    const kind = photo ? photoKind(photo) : null;
    if (!photo || !kind) return null;
    return { card, photo, kind };
  } catch {
    return null;
  }
}

export function photoDataUri(bytes: Uint8Array, kind: PhotoKind = 'png'): string {
  return `data:image/${kind};base64,${bytesToBase64(bytes)}`;
}
