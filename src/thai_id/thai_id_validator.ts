// Check of a Thai personal identity number: 13 digits, the last one the check digit of the
// national rule, (11 - S mod 11) mod 10 with S the first twelve digits weighted 13 down to 2.

const LENGTH_MESSAGE = 'Incorrect Thai Personal ID. length is not equal 13';
const NUMBER_MESSAGE = 'Incorrect Thai Personal ID. The Number is not correct';

export class ThaiIdValidator {
  constructor(readonly errorMessage?: string) {}

  /** Nothing when the number is valid, else the error text. */
  validate(value: string): string | undefined {
    // The length is taken before cleaning, so a grouped number with dashes fails here.
    if (value.length !== 13) return this.errorMessage ?? LENGTH_MESSAGE;
    const digits = this.clean(value);
    if (!/^\d{13}$/.test(digits)) return this.errorMessage ?? NUMBER_MESSAGE;
    let sum = 0;
    for (let i = 0; i < 12; i++) sum += Number(digits[i]) * (13 - i);
    const check = (11 - (sum % 11)) % 10;
    return check === Number(digits[12]) ? undefined : (this.errorMessage ?? NUMBER_MESSAGE);
  }

  /** Trimmed, with every "-" removed. */
  clean(value: string): string {
    return value.trim().replaceAll('-', '');
  }
}
