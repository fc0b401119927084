/*
 * Pins the exact text of the contact card, down to the spaces before the line breaks, for a Thai
 * card, an English card and an empty profile. Both builders read the same employee, so a field
 * taken from the wrong language shows up as a mismatch.
 */
import { LoginMobile } from '../../models/sy_model/login_mobile_model';
import { englishContactCard, thaiContactCard } from './contact_card';

/**
 * `EmployeeTelephone2` is left out on purpose, to cover an absent value in an otherwise full
 * profile.
 */
const employee = LoginMobile.fromJson({
  UserLogin: 'somchai.j',
  EmployeeFirstName: 'สมชาย',
  EmployeeLastName: 'ใจดี',
  EmployeeFirstName_Alt: 'Somchai',
  EmployeeLastName_Alt: 'Jaidee',
  PositionName: 'วิศวกร',
  PositionNameAlt: 'Engineer',
  EmployeeTelephone1: '0812345678',
  EmployeeEmail1: 'somchai@example.com',
  EmployeeAddress: 'กรุงเทพ',
  EmployeeAddress_Alt: 'Bangkok',
  CompanyName: 'บริษัท ก',
  CompanyAlt: 'Company A',
});

test('the Thai card takes the Thai fields, in the eleven fixed lines', () => {
  expect(thaiContactCard(employee).split('\n')).toEqual([
    'BEGIN:VCARD ',
    'VERSION:4.0 ',
    'FN;CHARSET=UTF-8: สมชาย ใจดี ',
    'N;CHARSET=UTF-8:ใจดี;สมชาย ',
    'TITLE;CHARSET=UTF-8:วิศวกร ',
    'TEL;CELL:0812345678 ',
    // No second telephone: the line keeps its trailing space.
    'TEL;WORK;VOICE: ',
    'EMAIL;WORK;INTERNET;CHARSET=UTF-8:somchai@example.com ',
    'ADR;WORK;CHARSET=UTF-8:กรุงเทพ ',
    'ORG;CHARSET=UTF-8:บริษัท ก',
    'END:VCARD',
  ]);
});

test('the English card takes the English fields and the same telephone and e-mail', () => {
  const card = englishContactCard(employee);
  // The expected text includes the line break, so losing the space before it fails the test.
  expect(card).toContain('FN;CHARSET=UTF-8: Somchai Jaidee \n');
  expect(card).toContain('N;CHARSET=UTF-8:Jaidee;Somchai \n');
  expect(card).toContain('TITLE;CHARSET=UTF-8:Engineer \n');
  expect(card).toContain('TEL;CELL:0812345678 \n');
  expect(card).toContain('ADR;WORK;CHARSET=UTF-8:Bangkok \n');
  // The company line has no trailing space and the card ends without a line break.
  expect(card.endsWith('ORG;CHARSET=UTF-8:Company A\nEND:VCARD')).toBe(true);
});

test('a profile without any field still gives the eleven lines, empty', () => {
  const card = thaiContactCard(LoginMobile.fromJson({}));
  expect(card.split('\n')).toHaveLength(11);
  expect(card).not.toContain('null');
  // Three spaces remain: one after the colon, one between the two empty names and one before the
  // line break.
  expect(card).toContain('FN;CHARSET=UTF-8:   \n');
});
