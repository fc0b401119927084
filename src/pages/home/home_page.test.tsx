/*
 * Renders the app at its home page against a fake back end and checks the notice dialog, the
 * banner, the upgrade prompt and the message after a failed refresh. The shared set-up answers the
 * publish status and the news; each test or group adds its own notice reply before rendering,
 * because the page asks for it on opening. Tests then flush pending work before they look at the
 * screen, and pull to run the sequence again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openAndClearStack } from '../../app/navigation';
import { envelope, FakeBackEnd } from '../../app/testing/fake_back_end';
import {
  flush,
  pullHome as pull,
  renderAppAtHome,
  resetShellForTests,
} from '../../app/testing/render_app';
import { fakeAppVersion, fakePreferences } from '../../platform/fakes';
import { storedPreferences } from '../../platform/stored_preferences';
import { openDialogCount } from '../widgets/dialog_host';
import { shownToastText } from '../widgets/toast_host';
import { isLoadingOverlayShown, raiseLoadingOverlay } from '../widgets/loading_overlay';

/**
 * Only the publish status varies, so a difference in outcome can come from nothing else in the
 * notice.
 */
const notice = (status: string) => ({
  NoticeName: 'ประกาศ',
  NoticeName_Alt: 'Notice',
  ImageFile: 'n.png',
  StatusPublish: status,
});

let backEnd: FakeBackEnd;

beforeEach(() => {
  resetShellForTests();
  backEnd = new FakeBackEnd();
  backEnd.install();
  // Supplies the status word 'Publish' that the notices in these tests carry or miss.
  backEnd.on('GET', 'member', '/msfixdata/StatusPublish', {
    status: 200,
    body: envelope({ count: 1, rows: [{ DataID: 3, DataValue: 'Publish' }] }),
  });
  backEnd.on('GET', 'member', '/trnews', {
    status: 200,
    body: envelope([{ NewsId: 1, NewsImageName: 'a.png', StatusPublish: 'Publish', TopNews: 1 }]),
  });
});

afterEach(() => jest.useRealTimers());

// The status has to match exactly: 'publish' differs only in case, and 'Unpublish' merely contains
// the word, yet neither opens the dialog.
test.each<[string, string, number]>([
  ['a published notice opens the dialog', 'Publish', 1],
  ['"publish" in another case does not', 'publish', 0],
  ['"Unpublish" does not', 'Unpublish', 0],
])('%s', async (_case, status, dialogs) => {
  backEnd.on('GET', 'member', '/msnotice', { status: 200, body: envelope([notice(status)]) });
  await renderAppAtHome();
  await flush(10);
  expect(openDialogCount()).toBe(dialogs);
});

test('a pull while the notice is up starts the sequence again but never stacks a second dialog', async () => {
  backEnd.on('GET', 'member', '/msnotice', { status: 200, body: envelope([notice('Publish')]) });
  await renderAppAtHome();
  await flush(10);
  expect(openDialogCount()).toBe(1);
  await pull();
  await pull();
  // One request from the opening and one from each of the two pulls make at least 3. This shows
  // that the pulls really ran again, so the single dialog below is not due to nothing having
  // happened.
  expect(backEnd.sent('GET', '/msnotice').length).toBeGreaterThanOrEqual(3);
  expect(openDialogCount()).toBe(1);
});

test('a withdrawn notice still opens the dialog again on the next pull once one was seen', async () => {
  backEnd.on(
    'GET',
    'member',
    '/msnotice',
    { status: 200, body: envelope([notice('Publish')]) },
    { status: 200, body: envelope([notice('Publish')]) },
    { status: 200, body: envelope([]) },
  );
  await renderAppAtHome();
  await flush(10);
  fireEvent.press(screen.getByTestId('notice-close'));
  // Closing has to bring the count to 0 first; otherwise the 1 after the pull could be the old
  // dialog still standing.
  expect(openDialogCount()).toBe(0);
  await pull();
  expect(openDialogCount()).toBe(1);
});

test("the banner lowers only its own overlay, never another page's", async () => {
  backEnd.on('GET', 'member', '/msnotice', { status: 200, body: envelope([]) });
  // Stands for another page's overlay, raised before the home opens. The returned function lowers
  // this one alone.
  const lowerOther = raiseLoadingOverlay();
  await renderAppAtHome();
  await flush(10);
  // Makes sure the news was fetched and the banner shown before the overlay is judged, as the
  // banner would have no reason to lower anything earlier.
  expect(backEnd.sent('GET', '/trnews')).toHaveLength(1);
  expect(screen.getByTestId('banner')).toBeTruthy();
  expect(isLoadingOverlayShown()).toBe(true);
  lowerOther();
  // Once the other overlay is lowered none is left, which proves that the banner had already taken
  // its own down.
  expect(isLoadingOverlayShown()).toBe(false);
});

describe('the upgrade prompt', () => {
  beforeEach(() => {
    backEnd.on('GET', 'member', '/msnotice', { status: 200, body: envelope([]) });
    // Newer than the running version, which the dialog text in the first test gives as 1.0.0. With
    // no notice published, the prompt is not competing with a notice dialog.
    fakeAppVersion.setStoreRelease({ version: '2.0.0', releaseNotes: 'Faster', storeUrl: null });
  });

  test('a newer store version asks once; IGNORE keeps it from asking for that version', async () => {
    await renderAppAtHome();
    await flush(10);
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
    expect(screen.getByText(/Version 2\.0\.0 is now available-you have 1\.0\.0\./)).toBeTruthy();
    // Checked before a button is pressed: showing the prompt is enough to record the time,
    // whatever the user then chooses.
    expect(fakePreferences.get(storedPreferences.upgradePromptLastShown.key)).not.toBeNull();
    fireEvent.press(screen.getByTestId('upgrade-ignore'));
    await flush();
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    // The version itself is stored, not a yes or no, so the choice is tied to 2.0.0.
    expect(fakePreferences.get(storedPreferences.upgradePromptIgnoredVersion.key)).toBe('2.0.0');
    // The home opened again in the same run does not ask again.
    await act(async () => openAndClearStack('/home'));
    await flush(10);
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  });

  test('UPDATE NOW opens the store page', async () => {
    await renderAppAtHome();
    await flush(10);
    fireEvent.press(screen.getByTestId('upgrade-now'));
    await flush();
    // Comparing the whole list shows that the store was opened exactly once, and for the offered
    // version.
    expect(fakeAppVersion.opened().map((r) => r.version)).toEqual(['2.0.0']);
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  });
});

describe('a pull that fails', () => {
  const REFRESH_FAIL = 'รีเฟรชไม่สำเร็จ';
  const bad = { status: 500, body: envelope(null, 'fail') };

  // A refresh makes both requests, and the failure of either one is enough for the message. Each
  // row breaks one and leaves the other answering.
  test.each<[string, string]>([
    ['the notice check', '/msnotice'],
    ['the news', '/trnews'],
  ])('in %s says it could not refresh and keeps the banner', async (_what, path) => {
    // The opening has to succeed first, so that there is a banner to keep and no message yet on
    // screen.
    backEnd.on('GET', 'member', '/msnotice', { status: 200, body: envelope([]) });
    await renderAppAtHome();
    await flush(10);
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(shownToastText()).toBeNull();
    // Registered after the opening, so only the pull meets the failing reply.
    backEnd.on('GET', 'member', path, bad);
    await pull();
    expect(shownToastText()).toBe(REFRESH_FAIL);
    expect(screen.getByTestId('banner')).toBeTruthy();
  });

  test('the first opening says nothing of a failure', async () => {
    // Fails from the very first request. The same failure that a pull reports stays silent here,
    // because the user has not asked for a refresh.
    backEnd.on('GET', 'member', '/msnotice', bad);
    await renderAppAtHome();
    await flush(10);
    expect(shownToastText()).toBeNull();
  });
});
