// The translation table of one locale, read from the bundled "assets/langs/<code>.json".

import { debugLog } from './logger';
import type { AppLocale } from './locale';

const TRANSLATION_FILES: Record<string, () => unknown> = {
  th: () => require('../../assets/langs/th.json'),
  en: () => require('../../assets/langs/en.json'),
};

/** The text form of a translation file's value (a number 5 becomes "5"). */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A table from a decoded translation file; anything but one JSON object gives an empty table. */
export function tableFrom(decoded: unknown): Map<string, string> {
  const table = new Map<string, string>();
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    debugLog('translation file is not a JSON object');
    return table;
  }
  for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
    table.set(key, textOf(value));
  }
  return table;
}

export class DemoLocalization {
  private table = new Map<string, string>();

  constructor(readonly locale: AppLocale) {}

  /** The delegate knows Thai and English; the country does not matter. */
  static isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'th' || locale.languageCode === 'en';
  }

  async load(): Promise<void> {
    const file = TRANSLATION_FILES[this.locale.languageCode];
    if (!file) {
      debugLog('no translation file', this.locale.languageCode);
      this.table = new Map();
      return;
    }
    this.table = tableFrom(file());
  }

  /** The table's text for `key`; nothing when the table has no such key. */
  translate(key: string): string | undefined {
    return this.table.get(key);
  }
}
