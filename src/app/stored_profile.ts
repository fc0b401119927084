// The signed-in person's names and plant, as both logins store them for the profiles.

import { storedPreferences as stored, type StoredText } from '../platform/stored_preferences';

export interface NamedPerson {
  employeeTitle: string | null;
  employeeTitleAlt: string | null;
  employeeFirstName: string | null;
  employeeFirstNameAlt: string | null;
  employeeLastName: string | null;
  employeeLastNameAlt: string | null;
  plantName: string | null;
  plantNameAlt: string | null;
}

/** Stored texts and their values, Thai before English, in the order they are written. */
export function nameEntries(person: NamedPerson): [StoredText, string | null][] {
  return [
    [stored.employeeTitle.th, person.employeeTitle],
    [stored.employeeTitle.en, person.employeeTitleAlt],
    [stored.employeeFirstName.th, person.employeeFirstName],
    [stored.employeeFirstName.en, person.employeeFirstNameAlt],
    [stored.employeeLastName.th, person.employeeLastName],
    [stored.employeeLastName.en, person.employeeLastNameAlt],
    [stored.plantName.th, person.plantName],
    [stored.plantName.en, person.plantNameAlt],
  ];
}
