/** @jest-environment node */

import { call, setUpSimulator, signInEmployee, withToken } from './test_support';

const ctx = setUpSimulator();
let token = '';
// Signs in again before each test, so no test depends on a token that an earlier one used.
beforeEach(async () => {
  token = (await signInEmployee(ctx.sim)).accessToken;
});

const get = (address: string) => withToken(ctx.sim, 'GET', address, token);
/**
 * Lookups answer in two shapes, a bare list or an object with count and rows; this reads the rows
 * from either.
 */
const rowsOf = (reply: any) => reply.json.data.rows ?? reply.json.data;

describe('lookups by argument', () => {
  // Each row gives an address, the key to read and the values expected in order. An empty or
  // non-numeric VisitorTypeId and an unknown code answer 200 with no rows, not an error. PN01
  // appears with two plants, which proves that one node code can yield several rows.
  test.each([
    ['/visitor/v1/mscontacttype?VisitorTypeId=1', 'ContactTypeName', ['ติดต่องาน', 'สัมภาษณ์งาน']],
    ['/visitor/v1/mscontacttype?VisitorTypeId=3', 'ContactTypeName', ['ส่งสินค้า', 'รับสินค้า']],
    ['/visitor/v1/mscontacttype?VisitorTypeId=', 'ContactTypeName', []],
    ['/visitor/v1/mscontacttype?VisitorTypeId=x', 'ContactTypeName', []],
    ['/visitor/v1/msvender/getByPlantNodeCode/PN03', 'VenderId', [5, 6]],
    ['/visitor/v1/msvender/getByPlantNodeCode/PN09', 'VenderId', []],
    ['/visitor/v1/msblacklist/1101700230705', 'IdCardNumber', ['1101700230705']],
    ['/visitor/v1/msblacklist/1103700012346', 'IdCardNumber', []],
    ['/visitor/v1/msplantnode/getplantnodecode/PL02', 'PlantNodeCode', ['PN01', 'PN03']],
    ['/visitor/v1/msplantnode/getByPlantNodeCode/PN01', 'PlantCode', ['PL01', 'PL02']],
    ['/visitor/v1/apikinfold/msemployee/getbyplantcode/PL01', 'UserLogin', ['somchai.j', 'suda.k']],
    ['/visitor/v1/apikinfold/msemployee/mobile', 'UserLogin', ['somchai.j', 'suda.k', 'anan.p']],
  ])('%s answers %s %j', async (address, key, expected) => {
    const reply = await get(address);
    expect(reply.status).toBe(200);
    expect(rowsOf(reply).map((row: any) => row[key])).toEqual(expected);
    // Contact types and plant nodes by node code answer a bare list without a count, so the check
    // applies only where a count exists.
    if (reply.json.data.count !== undefined) expect(reply.json.data.count).toBe(expected.length);
  });

  // Uses call without a token, since this lookup is public. An unregistered serial number gives an
  // empty list, not a 404.
  test.each([
    ['HH-SIM-0001', ['PN01']],
    ['PHONE-123', []],
  ])('the public device lookup of %s answers %j', async (serial, nodes) => {
    const reply = await call(ctx.sim, 'GET', `/visitor/v1/msdevice/${serial}`);
    expect(reply.json.data.rows.map((r: any) => r.PlantNodeCode)).toEqual(nodes);
  });

  test('a plant node row carries its plant last', async () => {
    const [row] = rowsOf(await get('/visitor/v1/msplantnode/getByPlantNodeCode/PN03'));
    // Object.keys follows insertion order, so this pins MSPlant as the key added after the node's
    // own fields and the audit values.
    expect(Object.keys(row).at(-1)).toBe('MSPlant');
    expect(row.MSPlant).toMatchObject({ PlantCode: 'PL02', PlantName: 'โรงงานระยอง' });
  });

  test('the identification types include the national identity card', async () => {
    const names = rowsOf(await get('/visitor/v1/msidentificationtype')).map(
      (r: any) => r.IdentificationTypeName,
    );
    expect(names).toContain('บัตรประชาชน');
  });
});

describe('portal data', () => {
  const publicGet = (address: string) =>
    call(ctx.sim, 'GET', address, { contentType: 'application/json' });

  // Ties two data sets together: the DataValue of the row with DataID 3 must equal the
  // StatusPublish text of the news. If either side of the fixtures changes alone, the filter finds
  // nothing and the test fails.
  test('the publish value of the fixed data matches some top news with pictures', async () => {
    const fixed = (await publicGet('/member/v1/msfixdata/StatusPublish')).json.data.rows;
    const publish = fixed.find((r: any) => r.DataID === 3).DataValue;
    const news = (await call(ctx.sim, 'GET', '/member/v1/trnews')).json.data;
    const top = news.filter((n: any) => n.TopNews === 1 && n.StatusPublish === publish);
    expect(top.length).toBeGreaterThanOrEqual(2);
    // Each top item must name a picture that the image address can serve.
    for (const item of top) {
      const picture = await call(
        ctx.sim,
        'GET',
        `/member/v1/syattachfile/gatrix/image/${item.NewsImageName}`,
      );
      expect(picture.status).toBe(200);
    }
    // At least one item must have another status; otherwise filtering by status would change
    // nothing and the match above would prove little.
    expect(news.some((n: any) => n.StatusPublish !== publish)).toBe(true);
  });

  test('a news detail carries its header and attachments; an unknown id is 404', async () => {
    const detail = (await publicGet('/member/v1/trnews/1')).json.data;
    expect(detail.Header[0]).toMatchObject({ NewsId: 1, createdAt: expect.any(String) });
    // The header spells this key with a small c, and the capitalised form must not appear beside
    // it.
    expect(detail.Header[0].CreatedAt).toBeUndefined();
    expect(detail.Detail.count).toBe(detail.Detail.rows.length);
    expect((await publicGet('/member/v1/trnews/999')).status).toBe(404);
  });

  test('terms, notices and the menu', async () => {
    const terms = (await get('/member/v1/mstermandcondition/getByType/general')).json.data;
    expect(terms.rows.at(-1).TermAndConditionDescription).toMatch(/^<h2>/);
    // An unknown type of terms is an empty result with count 0, in contrast to the unknown news
    // id, which is a 404.
    expect((await get('/member/v1/mstermandcondition/getByType/other')).json.data).toEqual({
      count: 0,
      rows: [],
    });
    const notices = (await call(ctx.sim, 'GET', '/member/v1/msnotice')).json.data;
    expect(notices.filter((n: any) => n.StatusPublish === 'Publish')).toHaveLength(1);
    const paths = (await get('/member/v1/msapplicationmenu')).json.data.map((m: any) => m.Path);
    // arrayContaining ignores order and extra entries, so the menu may grow without breaking this
    // test, but these five paths must stay.
    expect(paths).toEqual(
      expect.arrayContaining(['/homeLoginview', '/home', '/profile', '/term', '/sync']),
    );
  });
});
