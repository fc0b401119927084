// The signed-in person's names and plant, as both logins store them for the profiles.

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

/** Preference keys and values, Thai before English, in the order they are written. */
export function nameEntries(person: NamedPerson): [string, string | null][] {
  return [
    ['employee_title_th', person.employeeTitle],
    ['employee_title_en', person.employeeTitleAlt],
    ['employee_firstname_th', person.employeeFirstName],
    ['employee_firstname_en', person.employeeFirstNameAlt],
    ['employee_lastname_th', person.employeeLastName],
    ['employee_lastname_en', person.employeeLastNameAlt],
    ['plant_name_th', person.plantName],
    ['plant_name_en', person.plantNameAlt],
  ];
}
