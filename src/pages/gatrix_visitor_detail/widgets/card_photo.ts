// The card reader's answer: the JSON text read as a card record with its photo decoded from
// hexadecimal. Anything else the reader may send is refused here, never past the section.

import { decodeJson } from '../../../models/json';
import { ThaiIdCardModel } from '../../../models/tr_model/thai_id_card_model';
import { bytesToBase64 } from '../../../utils/convertToBase64';

export interface CardRead {
  card: ThaiIdCardModel;
  photo: Uint8Array;
}

export function hexToBytes(hex: string): Uint8Array | null {
  if (hex.length === 0 || hex.length % 2 !== 0 || !/^[0-9a-fA-F]+$/.test(hex)) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.substr(i * 2, 2), 16);
  return bytes;
}

/** The card and its photo, or null for no answer, text that is not a card, or a bad photo. */
export function readCardAnswer(text: string | null): CardRead | null {
  if (text === null) return null;
  try {
    const card = ThaiIdCardModel.fromJson(decodeJson(text));
    const photo = card.rawPhoto ? hexToBytes(card.rawPhoto) : null;
    if (!photo) return null;
    return { card, photo };
  } catch {
    return null;
  }
}

export function pngDataUri(bytes: Uint8Array): string {
  return `data:image/png;base64,${bytesToBase64(bytes)}`;
}
