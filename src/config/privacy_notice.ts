// The company web sites that the privacy notice links to (settings, like the back-end addresses).

function list(value: string | undefined, fallback: string[]): string[] {
  const items = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return items.length > 0 ? items : fallback;
}

export const privacyNoticeLinks: string[] = list(process.env.EXPO_PUBLIC_PRIVACY_NOTICE_URLS, [
  'https://www.example.co.th/privacy-notice',
  'https://group.example.co.th/privacy-notice',
  'https://services.example.co.th/privacy-notice',
]);
