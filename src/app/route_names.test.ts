import { applicationRoute } from './route_names';

test.each<[string | null, boolean, string]>([
  ['/gatrix', false, '/gatrix'],
  ['/gatrix', true, '/gatrixmobile'],
  ['/profile', true, '/profile'],
  ['/gatrixmobile', false, '/gatrixmobile'],
  // Anything that is not a route of the table falls back to the visitor-pass home.
  [null, false, '/gatrix'],
  [null, true, '/gatrixmobile'],
  ['', true, '/gatrixmobile'],
  ['/nowhere', false, '/gatrix'],
  ['TermAndConditionPage', false, '/gatrix'],
  ['/GATRIX', true, '/gatrixmobile'],
])('stored "application_path" %p on a phone=%p opens %p', (stored, phone, route) => {
  expect(applicationRoute(stored, phone)).toBe(route);
});
