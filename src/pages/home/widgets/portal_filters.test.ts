/*
 * Checks the two pure filters that decide what the home pages show: which news rows become banner
 * images, and which notices become dialog pages. Rows are built through the models' `fromJson`
 * with the back end's field names, so the key mapping is exercised along with the filtering. No
 * component is rendered and nothing is fetched.
 */
import { MsFixdata } from '../../../models/ms_model/ms_fixdata_model';
import { MsNotice } from '../../../models/ms_model/ms_notice_model';
import { TrNews } from '../../../models/tr_model/tr_news_model';
import { bannerImages } from './banner_slider';
import { noticePages } from './news_dialog_page';

const fix = (id: number, value: string) => MsFixdata.fromJson({ DataID: id, DataValue: value });
/**
 * The defaults qualify for the banner, and `extra` is spread last so that it overrides them; each
 * test row can then break a single condition.
 */
const news = (id: number, extra: Record<string, unknown> = {}) =>
  TrNews.fromJson({
    NewsId: id,
    NewsImageName: `n${id}.png`,
    StatusPublish: 'Publish',
    TopNews: 1,
    ...extra,
  });
/**
 * The published status is looked up by DataID 3; row 1 is there to be passed over.
 */
const PUBLISH = [fix(1, 'Draft'), fix(3, 'Publish')];
const ids = (images: { newsId: number | null }[]) => images.map((i) => i.newsId);

describe('the banner row filter', () => {
  test('only top news with a picture and the published status, in order', () => {
    const rows = [
      news(1),
      news(2, { TopNews: 2 }),
      news(3, { TopNews: 0 }),
      news(4, { NewsImageName: null }),
      news(5, { StatusPublish: 'Draft' }),
      news(6, { StatusPublish: 'publish' }),
      news(7),
    ];
    // Rows 2 and 3 fail on `TopNews`, 4 on the missing picture, and 5 and 6 on the status, which
    // is compared case-sensitively.
    expect(ids(bannerImages(PUBLISH, rows))).toEqual([1, 7]);
  });

  test('twelve qualifying rows: the first ten', () => {
    const rows = Array.from({ length: 12 }, (_, i) => news(i + 1));
    expect(ids(bannerImages(PUBLISH, rows))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // News 8 is 'Publish' and 9 is 'Draft'. In the first case the first row 3 says 'Draft', so 9 is
  // shown and 8 is not; without a row 3 neither is.
  test.each<[string, MsFixdata[], number[]]>([
    ['two rows 3: the first names the status', [fix(3, 'Draft'), fix(3, 'Publish')], [9]],
    ['no row 3: nothing qualifies', [fix(1, 'Publish')], []],
    ['no fixed data yet: nothing qualifies', [], []],
  ])('%s', (_case, fixdata, shown) => {
    expect(ids(bannerImages(fixdata, [news(8), news(9, { StatusPublish: 'Draft' })]))).toEqual(
      shown.length ? shown : [],
    );
  });

  test('the picture address is the stored picture of the news, as one path segment', () => {
    const [image] = bannerImages(PUBLISH, [news(1, { NewsImageName: '../x y.png' })]);
    // The slash becomes %2F and the space %20, so the name cannot add a path level. The pattern is
    // anchored only at the end, which leaves the host open.
    expect(image.url).toMatch(/\/syattachfile\/gatrix\/image\/\.\.%2Fx%20y\.png$/);
  });
});

describe('the notice pages', () => {
  const notice = (
    name: string | null,
    alt: string | null,
    image: string | null,
    status = 'Publish',
  ) =>
    MsNotice.fromJson({
      NoticeName: name,
      NoticeName_Alt: alt,
      ImageFile: image,
      StatusPublish: status,
    });

  test('English: published ones with a picture and an English title', () => {
    const pages = noticePages(
      [notice('ก', 'A', 'a.png'), notice('ข', null, 'b.png'), notice('ค', 'C', 'c.png')],
      false,
    );
    // The second notice has a Thai title but no English one, so its picture goes too and the lists
    // stay aligned.
    expect(pages).toEqual({ titles: ['A', 'C'], images: ['a.png', 'c.png'] });
  });

  test('Thai: no picture or another status gives no page; a shared picture keeps both', () => {
    const pages = noticePages(
      [
        notice('ก', 'A', null),
        notice('ข', 'B', 'same.png'),
        notice('ค', 'C', 'same.png'),
        notice('ง', 'D', 'd.png', 'publish'),
      ],
      true,
    );
    // Using 'same.png' twice shows that pages are not merged by picture.
    expect(pages).toEqual({ titles: ['ข', 'ค'], images: ['same.png', 'same.png'] });
  });
});
