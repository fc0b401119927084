// Which card reads are taken: every key may be missing; what is there must be what it says.

import { readCardAnswer } from './card_photo';

/**
 * Sixteen hexadecimal digits, an even count: the odd-length case below relies on that when it
 * appends a single 0.
 */
const PNG = '89504e470d0a1a0a';
const JPEG = 'ffd8ffe000104a464946';
/**
 * This base must itself be accepted. Most refused cases change one key of it, so a null result can
 * be put down to that key alone.
 */
const CARD = {
  citizen_id: '1103700012346',
  first_name_th: 'วันดี',
  last_name_th: 'มีสุข',
  date_of_birth: '25300415',
  rawPhoto: PNG,
};

/** The card with some keys changed; `undefined` leaves a key out. */
function cardText(change: Record<string, unknown>): string {
  // The spread lets a change win over the base value. JSON.stringify then drops keys set to
  // undefined but writes null ones, so "missing" and "null" stay separate cases.
  return JSON.stringify({ ...CARD, ...change });
}

const ONLY_PHOTO = JSON.stringify({ rawPhoto: JPEG });

describe('a card read that is taken', () => {
  // A missing key and a null one both read as null, while an empty text stays an empty text.
  test.each<[string, string, { citizenId: string | null; dateOfBirth: string | null }]>([
    ['every key', cardText({}), { citizenId: '1103700012346', dateOfBirth: '25300415' }],
    [
      'no "date_of_birth"',
      cardText({ date_of_birth: undefined }),
      { citizenId: '1103700012346', dateOfBirth: null },
    ],
    [
      'an empty "date_of_birth"',
      cardText({ date_of_birth: '' }),
      { citizenId: '1103700012346', dateOfBirth: '' },
    ],
    [
      'a null "date_of_birth"',
      cardText({ date_of_birth: null }),
      { citizenId: '1103700012346', dateOfBirth: null },
    ],
    [
      'no "citizen_id"',
      cardText({ citizen_id: undefined }),
      { citizenId: null, dateOfBirth: '25300415' },
    ],
    [
      'an empty "citizen_id"',
      cardText({ citizen_id: '' }),
      { citizenId: '', dateOfBirth: '25300415' },
    ],
    [
      'neither number nor birth date',
      cardText({ citizen_id: undefined, date_of_birth: undefined }),
      { citizenId: null, dateOfBirth: null },
    ],
    ['a photo and nothing else', ONLY_PHOTO, { citizenId: null, dateOfBirth: null }],
    [
      'an extra key',
      cardText({ issuer: 'x' }),
      { citizenId: '1103700012346', dateOfBirth: '25300415' },
    ],
  ])('%s', (_name, text, expected) => {
    const read = readCardAnswer(text);
    // A refused read fails here first, before the optional chaining below turns it into undefined
    // fields.
    expect(read).not.toBeNull();
    // toEqual tells null from undefined, so an absent value must really be read as null.
    expect({ citizenId: read?.card.citizenId, dateOfBirth: read?.card.dateOfBirth }).toEqual(
      expected,
    );
    expect(read?.photo.length).toBeGreaterThan(0);
  });
});

describe('a card read that is refused', () => {
  // Several values are wrong in one respect only: "zz" has an even length, the blank birth date
  // has the full eight characters, and the JSON numbers carry the same digits as the accepted
  // texts.
  test.each<[string, string | null]>([
    ['no answer', null],
    ['text that is not JSON', '{"citizen_id": '],
    ['JSON that is not an object', '[]'],
    ['no photo', cardText({ rawPhoto: undefined })],
    ['an empty photo', cardText({ rawPhoto: '' })],
    ['a photo that is not hexadecimal', cardText({ rawPhoto: 'zz' })],
    ['a photo of an odd number of digits', cardText({ rawPhoto: `${PNG}0` })],
    ['a photo that is not a picture', cardText({ rawPhoto: '474946383961' })],
    ['a number with letters', cardText({ citizen_id: '11037000123AB' })],
    ['a number with dashes', cardText({ citizen_id: '1-1037-00012-34-6' })],
    ['a number of blanks', cardText({ citizen_id: ' ' })],
    ['a number given as a JSON number', cardText({ citizen_id: 1103700012346 })],
    ['a birth date of seven digits', cardText({ date_of_birth: '2530041' })],
    ['a birth date of nine digits', cardText({ date_of_birth: '253004150' })],
    ['a birth date with separators', cardText({ date_of_birth: '2530-04-15' })],
    ['a birth date with slashes', cardText({ date_of_birth: '15/04/2530' })],
    ['a birth date of blanks', cardText({ date_of_birth: '        ' })],
    ['a birth date given as a JSON number', cardText({ date_of_birth: 25300415 })],
  ])('%s', (_name, text) => {
    // Refusal is a returned null, even for text that cannot be parsed; an exception would fail the
    // case.
    expect(readCardAnswer(text)).toBeNull();
  });
});
