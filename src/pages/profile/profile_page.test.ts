/*
 * Checks how the stored profile values become the texts on the profile page, without rendering the
 * page. The name join is tested on its own; the reading runs against fake preferences, which are
 * reset before every test, so each test sees only the keys it seeded.
 */
import { fakePreferences, resetPlatformFakes } from '../../platform/fakes';
import { profileName, readProfile } from './profile_page';

beforeEach(resetPlatformFakes);

test.each<[string | null, string | null, string | null, string]>([
  ['นาย', 'สมชาย', 'ใจดี', 'นาย สมชาย ใจดี'],
  [null, 'สมชาย', 'ใจดี', ' สมชาย ใจดี'],
  ['Mr.', null, 'Jaidee', 'Mr.  Jaidee'],
  [null, null, null, '  '],
])('title %p, first %p, last %p make %p', (title, first, last, name) => {
  expect(profileName(title, first, last)).toBe(name);
});

// Both languages are seeded at once, so a read with the wrong suffix would give the other
// language's name or card instead of an empty text.
test.each<[boolean, string, string]>([
  [true, 'นาย สมชาย ใจดี', 'BEGIN:VCARD th'],
  [false, 'Mr. Somchai Jaidee', 'BEGIN:VCARD en'],
])('Thai %p reads the keys of that language', async (thai, name, card) => {
  fakePreferences.seed({
    employee_title_th: 'นาย',
    employee_firstname_th: 'สมชาย',
    employee_lastname_th: 'ใจดี',
    employee_title_en: 'Mr.',
    employee_firstname_en: 'Somchai',
    employee_lastname_en: 'Jaidee',
    qr_contact_th: 'BEGIN:VCARD th',
    qr_contact_en: 'BEGIN:VCARD en',
  });
  const texts = await readProfile(thai, 'Unknown');
  expect(texts.name).toBe(name);
  expect(texts.contactCard).toBe(card);
});

// Nothing is seeded here. The name is two blanks, not empty, because the join keeps its
// separators, and the serial number is the fallback passed as the second argument.
test('missing values are empty, a missing serial stays "Unknown"', async () => {
  const texts = await readProfile(true, 'Unknown');
  expect(texts).toEqual({
    name: '  ',
    plant: '',
    serialNumber: 'Unknown',
    department: '',
    position: '',
    application: '',
    contactCard: '',
  });
});
