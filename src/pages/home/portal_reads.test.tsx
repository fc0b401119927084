// The public reads of the pre-login home and the news page take content only from a "success"
// envelope with its "data"; any other 200 is that read's failure, as a 500 is.

import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushPage } from '../../app/navigation';
import { envelope, FakeBackEnd, type Reply } from '../../app/testing/fake_back_end';
import {
  flush,
  pullHome as pull,
  renderAppAtHome,
  resetShellForTests,
} from '../../app/testing/render_app';
import { openDialogCount } from '../widgets/dialog_host';
import { shownToastText } from '../widgets/toast_host';

/**
 * Drives the rendered home and news pages against a fake back end, so each case runs the whole
 * path from reply to screen. The setup gives good answers for the publish value, the news and the
 * notices. A case then swaps the reply for one path, pulls or opens a page, and reads the banner,
 * the toast, the dialog count or the news page. The broken replies come from one shared table, so
 * each read is held to the same list.
 */
const REFRESH_FAIL = 'รีเฟรชไม่สำเร็จ';

/** Answers that are no readable "success" with data; those that can carry `data` do. */
function unreadable(data: unknown): [string, Reply][] {
  // The first entry of each row fills the %s of the test titles, the second is the reply itself.
  // Callers pass data that would visibly change the screen, so a wrongly accepted answer shows up.
  return [
    ['"fail" carrying data', { status: 200, body: envelope(data, 'fail') }],
    ['another "result" carrying data', { status: 200, body: envelope(data, 'pending') }],
    ['no "result", carrying data', { status: 200, body: { code: 200, message: '', data } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['"success" without data', { status: 200, body: envelope(undefined) }],
  ];
}

/**
 * The defaults pass the banner's filter: a top news with the status the setup publishes. Another
 * status keeps the row out until the fixed data names that status.
 */
const news = (id: number, picture: string, status = 'Publish') => ({
  NewsId: id,
  NewsImageName: picture,
  StatusPublish: status,
  TopNews: 1,
});
/**
 * DataID 3 is the row in which the banner looks up the published status; with another id no
 * picture would pass.
 */
const publishValue = (value: string) =>
  envelope({ count: 1, rows: [{ DataID: 3, DataValue: value }] });
const notice = {
  NoticeName: 'ประกาศ',
  NoticeName_Alt: 'Notice',
  ImageFile: 'n.png',
  StatusPublish: 'Publish',
};

let backEnd: FakeBackEnd;

beforeEach(() => {
  resetShellForTests();
  backEnd = new FakeBackEnd();
  backEnd.install();
  // With 'Publish' in force only a.png passes; b.png has the status 'Other' and waits for a case
  // that changes the publish value.
  backEnd.on('GET', 'member', '/msfixdata/StatusPublish', {
    status: 200,
    body: publishValue('Publish'),
  });
  backEnd.on('GET', 'member', '/trnews', {
    status: 200,
    body: envelope([news(1, 'a.png'), news(2, 'b.png', 'Other')]),
  });
  // No notices by default, so no dialog opens unless a case asks for one.
  backEnd.on('GET', 'member', '/msnotice', { status: 200, body: envelope([]) });
});

afterEach(() => jest.useRealTimers());

/** The pictures the banner shows, by file name. */
function bannerPictures(): string[] {
  const carousel = screen.queryByTestId('banner-carousel');
  // Without a carousel the banner shows its logo, which counts here as no pictures.
  if (!carousel) return [];
  // Pages are drawn once the carousel knows its width.
  fireEvent(carousel, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 212 } },
  });
  // Takes what follows the last slash, so an address ending in /a.png gives 'a.png' and the cases
  // need not know the host.
  return screen.queryAllByTestId(/^banner-picture-\d+$/).map(
    (picture) =>
      String(picture.props.source?.uri ?? '')
        .split('/')
        .pop() ?? '',
  );
}

/**
 * Checks the starting banner too; without that, "the banner stays" would prove nothing.
 */
async function openHome() {
  await renderAppAtHome();
  await flush(10);
  expect(bannerPictures()).toEqual(['a.png']);
}

describe('the banner', () => {
  // What the pulls below would show, were the answer taken.
  test.each<[string, string, Reply, string[]]>([
    ['news', '/trnews', { status: 200, body: envelope([news(3, 'c.png')]) }, ['c.png']],
    [
      'fixed data',
      '/msfixdata/StatusPublish',
      { status: 200, body: publishValue('Other') },
      ['b.png'],
    ],
  ])(
    '%s answered "success" with new data: the pull shows it',
    async (_what, path, reply, shown) => {
      await openHome();
      // Swapped only after the home has opened, so the opening reads good answers and the pull is
      // the first to meet this one.
      backEnd.on('GET', 'member', path, reply);
      await pull();
      expect(bannerPictures()).toEqual(shown);
    },
  );

  // Were one of these answers taken, c.png would join a.png in the banner.
  test.each(unreadable([news(1, 'a.png'), news(3, 'c.png')]))(
    'news answered %s: the pull says it could not refresh and the banner stays',
    async (_kind, reply) => {
      await openHome();
      backEnd.on('GET', 'member', '/trnews', reply);
      await pull();
      expect(shownToastText()).toBe(REFRESH_FAIL);
      expect(bannerPictures()).toEqual(['a.png']);
    },
  );

  // The value 'Other' would turn the banner from a.png to b.png, so an unchanged a.png shows that
  // the old publish value still filters.
  test.each(unreadable({ count: 1, rows: [{ DataID: 3, DataValue: 'Other' }] }))(
    'fixed data answered %s: the publish value read before stays in force',
    async (_kind, reply) => {
      await openHome();
      backEnd.on('GET', 'member', '/msfixdata/StatusPublish', reply);
      await pull();
      expect(bannerPictures()).toEqual(['a.png']);
    },
  );
});

describe('the notice', () => {
  test('check answered "success" with a published notice: the pull opens the dialog with it', async () => {
    await openHome();
    // The same reply serves both the home's check and the load the dialog makes for itself.
    backEnd.on('GET', 'member', '/msnotice', { status: 200, body: envelope([notice]) });
    await pull();
    expect(openDialogCount()).toBe(1);
    // The dialog's own load took its answer too.
    expect(screen.getByTestId('notice-carousel')).toBeTruthy();
  });

  test.each(unreadable([notice]))(
    'check answered %s: no dialog, and the pull says it could not refresh',
    async (_kind, reply) => {
      // The opening read an empty list, so no notice is already due that could open the dialog in
      // spite of the failed check.
      await openHome();
      backEnd.on('GET', 'member', '/msnotice', reply);
      await pull();
      expect(openDialogCount()).toBe(0);
      expect(shownToastText()).toBe(REFRESH_FAIL);
    },
  );

  test.each(unreadable([{ ...notice, NoticeName: 'อีกประกาศ' }]))(
    "dialog's load answered %s: the dialog stays empty, as on a 500",
    async (_kind, reply) => {
      // The home's check finds the notice; the dialog's own load meets the answer.
      backEnd.on('GET', 'member', '/msnotice', { status: 200, body: envelope([notice]) }, reply);
      await renderAppAtHome();
      await flush(10);
      expect(openDialogCount()).toBe(1);
      expect(backEnd.sent('GET', '/msnotice').length).toBeGreaterThanOrEqual(2);
      expect(screen.getByTestId('notice-panel')).toBeTruthy();
      expect(screen.queryByTestId('notice-carousel')).toBeNull();
      // An unreadable answer must not pass for an empty list, so the "none" view has to be absent
      // as well.
      expect(screen.queryByTestId('notice-none')).toBeNull();
    },
  );
});

describe('the news page', () => {
  const header = {
    NewsId: 5,
    NewsTitleName: 'ข่าวใหม่',
    NewsImageName: 'n5.png',
    NewsDescription: '<p>เนื้อข่าว</p>',
    PublishAt: '2024-05-01T08:00:00.000Z',
    updatedAt: '2024-05-02T09:30:00.000Z',
  };
  const detail = { Count: 1, Header: [header], Detail: { count: 0, rows: [] } };

  async function openNews(reply: Reply) {
    backEnd.on('GET', 'member', '/trnews/5', reply);
    await renderAppAtHome();
    await flush(10);
    await act(async () => pushPage('NewsDetailPage', { newsId: 5 }));
    await flush(10);
    expect(screen.getByTestId('news-detail-page')).toBeTruthy();
    // Proves the request went out; otherwise "Loading..." could show merely because nothing had
    // been asked.
    expect(backEnd.sent('GET', '/trnews/5').length).toBeGreaterThanOrEqual(1);
  }

  test('a "success" with the news shows it', async () => {
    await openNews({ status: 200, body: envelope(detail) });
    expect(screen.getByTestId('news-title')).toHaveTextContent('ข่าวใหม่');
  });

  test.each(unreadable(detail))(
    'answered %s: it stays "Loading...", as on a 500',
    async (_kind, reply) => {
      await openNews(reply);
      expect(screen.getByTestId('news-loading')).toBeTruthy();
      expect(screen.queryByTestId('news-title')).toBeNull();
    },
  );
});
