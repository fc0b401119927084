// Where the font files are not bundled, the platform's default typeface takes their place.
export const typeface = 'DB Heavent';
