import fs from 'fs';
import path from 'path';

import { APP_TITLE } from './app';

test('the device shows the application under the title of the root', () => {
  const appJson = JSON.parse(fs.readFileSync(path.join(__dirname, '../../app.json'), 'utf8'));
  expect(APP_TITLE).toBe('Korv Group');
  expect(appJson.expo.name).toBe(APP_TITLE);
  // The browser build's page title is taken from the same name.
  expect(appJson.expo.web?.name ?? appJson.expo.name).toBe(APP_TITLE);
});
