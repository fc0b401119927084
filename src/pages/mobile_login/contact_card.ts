// The employee's contact card (vCard 4.0) that the phone profile shows as a QR code.

import type { LoginMobile } from '../../models/sy_model/login_mobile_model';

/**
 * Holds one language's values, already chosen by the caller; null means the profile has no such
 * value.
 */
export interface ContactCardFields {
  firstName: string | null;
  lastName: string | null;
  positionName: string | null;
  telephone1: string | null;
  telephone2: string | null;
  email: string | null;
  address: string | null;
  company: string | null;
}

/**
 * The layout is fixed: a missing value leaves its line in place with nothing after the label, so
 * there are eleven lines for any profile. The contact card tests compare the spacing exactly.
 */
export function buildContactCard(f: ContactCardFields): string {
  // Without this, a template string would print null as the word "null".
  const v = (value: string | null) => value ?? '';
  return (
    'BEGIN:VCARD \n' +
    'VERSION:4.0 \n' +
    `FN;CHARSET=UTF-8: ${v(f.firstName)} ${v(f.lastName)} \n` +
    `N;CHARSET=UTF-8:${v(f.lastName)};${v(f.firstName)} \n` +
    `TITLE;CHARSET=UTF-8:${v(f.positionName)} \n` +
    `TEL;CELL:${v(f.telephone1)} \n` +
    `TEL;WORK;VOICE:${v(f.telephone2)} \n` +
    `EMAIL;WORK;INTERNET;CHARSET=UTF-8:${v(f.email)} \n` +
    `ADR;WORK;CHARSET=UTF-8:${v(f.address)} \n` +
    `ORG;CHARSET=UTF-8:${v(f.company)}\n` +
    'END:VCARD'
  );
}

/**
 * The sign-in stores this text under `qr_contact_th`, next to the English one under
 * `qr_contact_en`.
 */
export function thaiContactCard(user: LoginMobile): string {
  return buildContactCard({
    firstName: user.employeeFirstName,
    lastName: user.employeeLastName,
    positionName: user.positionName,
    telephone1: user.employeeTelephone1,
    telephone2: user.employeeTelephone2,
    email: user.employeeEmail1,
    address: user.employeeAddress,
    company: user.companyName,
  });
}

/**
 * Telephones and e-mail come from the same fields as in the Thai card. A missing English name,
 * position, address or company stays empty; the Thai value does not fill in.
 */
export function englishContactCard(user: LoginMobile): string {
  return buildContactCard({
    firstName: user.employeeFirstNameAlt,
    lastName: user.employeeLastNameAlt,
    positionName: user.positionNameAlt,
    telephone1: user.employeeTelephone1,
    telephone2: user.employeeTelephone2,
    email: user.employeeEmail1,
    address: user.employeeAddressAlt,
    company: user.companyAlt,
  });
}
