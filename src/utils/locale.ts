/** A locale as language code and country code; the app only ever runs in th_TH or en_US. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const th_TH: AppLocale = { languageCode: 'th', countryCode: 'TH' };
export const en_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** In this order; the first is the fallback of the resolution. */
export const supportedLocales: readonly AppLocale[] = [th_TH, en_US];

/** "en" is English; every other code, an absent one included, is Thai. */
export function localeOf(languageCode: string | null | undefined): AppLocale {
  return languageCode === 'en' ? en_US : th_TH;
}

/** The supported locale equal in language and country, else the first supported one. */
export function resolveLocale(
  requested: AppLocale | null | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const match = supported.find(
    (l) =>
      requested != null &&
      l.languageCode === requested.languageCode &&
      l.countryCode === requested.countryCode,
  );
  return match ?? supported[0];
}

export function localeTag(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}
