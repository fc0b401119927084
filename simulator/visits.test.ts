/** @jest-environment node */

import {
  setUpSimulator,
  signInEmployee,
  signInGuard,
  visitBody,
  withToken,
  type Tokens,
} from './test_support';
import { VISIT_KEYS } from './visit_fixture';

/**
 * Drives a running simulator over real HTTP and checks how visits are stored, corrected, listed,
 * stamped and closed, and who may do so. Tests send bodies from `visitBody` through the small
 * request helpers below, then read the visit back or look into the simulator's state. Time comes
 * from the shared `clock`, which the simulator reads through a callback, so assigning a new date
 * between two requests moves its time stamps. State, clock and guard sign-in are renewed before
 * each test; nested `beforeEach` hooks add their own visits on top.
 */
let clock = new Date(2026, 2, 10, 9, 0, 0);
/**
 * Reads `clock` through a closure, so later assignments take effect without a restart. `ctx.sim`
 * is filled in by a `beforeAll` hook, so it can be used inside hooks and tests but not while the
 * test tables are being built.
 */
const ctx = setUpSimulator({ now: () => clock });

let guard: Tokens;
// Runs after the state reset that `setUpSimulator` registered one line earlier, because Jest runs
// `beforeEach` hooks in the order they are defined. Defining this hook first would sign the guard
// in on state that is then reset.
beforeEach(async () => {
  clock = new Date(2026, 2, 10, 9, 0, 0);
  guard = await signInGuard(ctx.sim);
});

const V = '/visitor/v1';
/**
 * The default token is evaluated at each call, so it is the one from the current test's sign-in.
 * The same request creates a visit or corrects it, depending on whether its code is already
 * stored.
 */
const insert = (body: unknown, token = guard.accessToken) =>
  withToken(ctx.sim, 'POST', `${V}/trvisitor`, token, body);
const byCode = (code: string, token = guard.accessToken) =>
  withToken(ctx.sim, 'GET', `${V}/trvisitor/${encodeURIComponent(code)}`, token);
const codesOf = (entries: any[]) => entries.map((e) => e.visitorList.VisitorCode);

describe('create and read a visit', () => {
  test('a created visit is found by its code with the gate entry set by the back end', async () => {
    const created = await insert(
      visitBody('VS-PN01-20260310-090000', { ImageIdCard: 'card.png' }, [
        {
          ItemId: null,
          VisitorCode: 'VS-PN01-20260310-090000',
          ItemName: 'โน้ตบุ๊ก',
          NumberOfItem: '1',
          typeOfItem: 0,
        },
      ]),
    );
    expect(created.status).toBe(200);
    expect(created.json.result).toBe('success');

    const reply = await byCode('VS-PN01-20260310-090000');
    expect(reply.status).toBe(200);
    const { thaiIdCard, visitorList, visitorItem } = reply.json.data;
    expect(Object.keys(thaiIdCard)).toHaveLength(16);
    // Comparing the key arrays checks their order as well as their presence, so a reordering of
    // the record's keys fails here.
    expect(Object.keys(visitorList)).toEqual(VISIT_KEYS);
    // The form sends `NumberOfVisitor` as the text '2' and the record holds the number 2.
    // `EntryAt` is not part of the sent body: it is the clock's 09:00 on 10 March (month index 2).
    expect(visitorList).toMatchObject({
      NumberOfVisitor: 2,
      VenderId: 1,
      ImageIdCard: 'card.png',
      EntryAt: '2026-03-10T09:00:00.000',
      ExitAt: null,
      EmployeeStampEntryAt: null,
    });
    expect(visitorItem).toEqual([
      expect.objectContaining({
        ItemName: 'โน้ตบุ๊ก',
        NumberOfItem: 1,
        typeOfItem: 0,
        ItemId: expect.any(Number),
      }),
    ]);
  });

  test('a path argument is one percent-encoded segment', async () => {
    // Holds a blank, Thai letters and a slash. Unencoded, the slash would split the code into two
    // path segments.
    const code = 'VS-PN01 พิเศษ/1';
    await insert(visitBody(code));
    expect((await byCode(code)).json.data.visitorList.VisitorCode).toBe(code);
  });

  // The last row has an empty code after the slash, which must be answered like a code that is not
  // stored.
  test.each([
    ['GET', '/trvisitor/VS-NONE'],
    ['PUT', '/trvisitorlist/updateexitat/VS-NONE'],
    ['GET', '/trvisitor/'],
  ])('%s %s for an unknown visit answers 404', async (method, path) => {
    const reply = await withToken(ctx.sim, method, V + path, guard.accessToken);
    expect(reply.status).toBe(404);
    expect(reply.json.result).toBe('fail');
  });

  test('sending an existing code again replaces the visit but keeps its time stamps', async () => {
    const code = 'VS-PN01-20260310-090000';
    await insert(
      visitBody(
        code,
        { ImageFileCode1: 'p1.png', SignatureCode: 'sig.png', ConfirmPDPAStatus: 1 },
        [{ ItemId: null, VisitorCode: code, ItemName: 'กล่อง', NumberOfItem: '3', typeOfItem: 0 }],
      ),
    );
    const stored = (await byCode(code)).json.data;
    // The id is given out by the simulator, so it must be read back before the correction can
    // refer to the same item.
    const itemId = stored.visitorItem[0].ItemId;
    // Exit and correction both happen an hour after the entry. An update that stamped the entry
    // anew would show 10:00 instead of 09:00.
    clock = new Date(2026, 2, 10, 10, 0, 0);
    await withToken(ctx.sim, 'PUT', `${V}/trvisitorlist/updateexitat/${code}`, guard.accessToken);

    // `visitBody` fills pictures and signature with null unless overridden, so this sends null for
    // `ImageFileCode1` and `SignatureCode`, and a new value for `ImageFileCode2`.
    const update = await insert(
      visitBody(
        code,
        { VenderName: 'บริษัท ใหม่ จำกัด', ConfirmPDPAStatus: 1, ImageFileCode2: 'p2.png' },
        [
          { ItemId: itemId, VisitorCode: code, ItemName: 'กล่อง', NumberOfItem: '2', typeOfItem: 0 },
          { ItemId: null, VisitorCode: code, ItemName: 'สายไฟ', NumberOfItem: '1', typeOfItem: 1 },
        ],
      ),
    );
    expect(update.status).toBe(200);
    const after = (await byCode(code)).json.data;
    expect(after.visitorList).toMatchObject({
      VenderName: 'บริษัท ใหม่ จำกัด',
      EntryAt: '2026-03-10T09:00:00.000',
      ExitAt: '2026-03-10T10:00:00.000',
      // not taken again: kept; taken again: replaced
      ImageFileCode1: 'p1.png',
      ImageFileCode2: 'p2.png',
      SignatureCode: 'sig.png',
    });
    // The row sent with the known id keeps that id and takes the new quantity 2; the row sent with
    // a null id gets a fresh one.
    expect(
      after.visitorItem.map((i: any) => [i.ItemId === itemId, i.NumberOfItem, i.typeOfItem]),
    ).toEqual([
      [true, 2, 0],
      [false, 1, 1],
    ]);
    expect(ctx.sim.state.visits.size).toBe(1);
  });

  // Most rows break a rule on the body's shape or values. The last one is well formed: id 99 is
  // refused because the visit is not stored yet, so it cannot have an item to refer to.
  test.each([
    ['NumberOfVisitor as a number', visitBody('VS-1', { NumberOfVisitor: 2 }), /NumberOfVisitor/],
    ['VenderId as a text', visitBody('VS-1', { VenderId: '1' }), /VenderId/],
    ['VenderId with a fraction', visitBody('VS-1', { VenderId: 1.5 }), /VenderId/],
    ['ConfirmPDPAStatus 2', visitBody('VS-1', { ConfirmPDPAStatus: 2 }), /ConfirmPDPAStatus/],
    ['an empty VisitorCode', visitBody(''), /VisitorCode/],
    ['an unexpected key', visitBody('VS-1', { Extra: 'x' }), /Extra/],
    ['no "data"', { visitorList: {} }, /data/],
    [
      'an item of another visit',
      visitBody('VS-1', {}, [
        { ItemId: null, VisitorCode: 'VS-2', ItemName: 'a', NumberOfItem: '1', typeOfItem: 0 },
      ]),
      /visitorItem/,
    ],
    [
      'an item kind 3',
      visitBody('VS-1', {}, [
        { ItemId: null, VisitorCode: 'VS-1', ItemName: 'a', NumberOfItem: '1', typeOfItem: 3 },
      ]),
      /typeOfItem/,
    ],
    [
      'an unknown ItemId',
      visitBody('VS-1', {}, [
        { ItemId: 99, VisitorCode: 'VS-1', ItemName: 'a', NumberOfItem: '1', typeOfItem: 0 },
      ]),
      /ItemId/,
    ],
  ])('a create with %s is refused and stores nothing', async (_, body, message) => {
    const reply = await insert(body);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(message);
    expect(ctx.sim.state.visits.size).toBe(0);
    // The simulator logs its requests, and the last entry is the insert just made. The log must
    // carry the same complaint as the answer.
    expect(ctx.sim.state.requests.at(-1)?.protocolError).toMatch(message);
  });
});

describe('counts typed as text', () => {
  // The count fields let letters through and send them as typed; the back end keeps numbers.
  const item = (code: string, count: string, ItemId: number | null = null) => ({
    ItemId,
    VisitorCode: code,
    ItemName: 'กล่อง',
    NumberOfItem: count,
    typeOfItem: 1,
  });

  // These bodies have the right types, since the counts are texts, but the texts are not whole
  // numbers. That is why they are answered with 422 and not with the 400 of a malformed body.
  test.each([
    [
      'NumberOfVisitor in letters',
      visitBody('VS-1', { NumberOfVisitor: 'สอง' }),
      /NumberOfVisitor/,
    ],
    [
      'NumberOfVisitor with a blank',
      visitBody('VS-1', { NumberOfVisitor: ' 2' }),
      /NumberOfVisitor/,
    ],
    [
      'NumberOfVisitor with a fraction',
      visitBody('VS-1', { NumberOfVisitor: '1.5' }),
      /NumberOfVisitor/,
    ],
    ['an item quantity in letters', visitBody('VS-1', {}, [item('VS-1', 'abc')]), /NumberOfItem/],
  ])(
    'a create with %s is refused as a whole, not as a protocol break',
    async (_, body, message) => {
      const reply = await insert(body);
      expect(reply.status).toBe(422);
      expect(reply.json).toMatchObject({ code: 422, result: 'fail' });
      expect(reply.json.message).toMatch(message);
      expect(ctx.sim.state.visits.size).toBe(0);
      // Null here is what separates a typing mistake by a user from a request the app should never
      // send.
      expect(ctx.sim.state.requests.at(-1)?.protocolError).toBeNull();
    },
  );

  test('a refused correction leaves the stored visit as it was', async () => {
    await insert(visitBody('VS-1', {}, [item('VS-1', '3')]));
    const before = (await byCode('VS-1')).json.data;
    // The first row is a valid change from 3 to 4 and the remark is new; the second row's count is
    // in letters. The counts are checked before anything is stored, so neither valid change may
    // show up afterwards.
    const reply = await insert(
      visitBody('VS-1', { Remark: 'แก้ไข' }, [
        item('VS-1', '4', before.visitorItem[0].ItemId),
        item('VS-1', 'สี่'),
      ]),
    );
    expect(reply.status).toBe(422);
    expect((await byCode('VS-1')).json.data).toEqual(before);
  });

  // An empty text is a valid count meaning null, unlike letters, which refuse the save.
  test('an empty count is stored as none', async () => {
    await insert(visitBody('VS-1', { NumberOfVisitor: '' }, [item('VS-1', '')]));
    const { visitorList, visitorItem } = (await byCode('VS-1')).json.data;
    expect(visitorList.NumberOfVisitor).toBeNull();
    expect(visitorItem[0].NumberOfItem).toBeNull();
  });
});

describe('items of a correction', () => {
  test('an item id that the visit no longer holds is kept as a new item', async () => {
    // Two pages opened the visit with its item; one saved without it, then the other saves.
    const code = 'VS-1';
    const row = (ItemId: number | null, ItemName: string) => ({
      ItemId,
      VisitorCode: code,
      ItemName,
      NumberOfItem: '1',
      typeOfItem: 1,
    });
    await insert(visitBody(code, {}, [row(null, 'กล่อง')]));
    const [stored] = (await byCode(code)).json.data.visitorItem;
    // Saves the visit without items, which drops the stored one and leaves its id stale.
    await insert(visitBody(code));
    // The stale id is accepted because the visit exists; on a code not yet stored, an id is a
    // protocol error. The row gets the next free id, hence the inequality below.
    const reply = await insert(visitBody(code, {}, [row(stored.ItemId, 'กล่อง')]));
    expect(reply.status).toBe(200);
    expect(ctx.sim.state.requests.at(-1)?.protocolError).toBeNull();
    const items = (await byCode(code)).json.data.visitorItem;
    expect(items).toEqual([expect.objectContaining({ ItemName: 'กล่อง', NumberOfItem: 1 })]);
    expect(items[0].ItemId).not.toBe(stored.ItemId);
  });
});

describe('lists and counts by plant node and dates', () => {
  // B came in on the 9th and left on the 10th; A came in on the 10th at PN01, C at PN02.
  beforeEach(async () => {
    // The clock is set before each insert because the entry time is taken from it. This hook runs
    // after the outer one, so the guard is already signed in.
    clock = new Date(2026, 2, 9, 15, 0, 0);
    await insert(visitBody('B'));
    clock = new Date(2026, 2, 10, 8, 0, 0);
    await insert(visitBody('A'));
    await insert(visitBody('C', { PlantNodeCode: 'PN02' }));
    clock = new Date(2026, 2, 10, 11, 0, 0);
    await withToken(ctx.sim, 'PUT', `${V}/trvisitorlist/updateexitat/B`, guard.accessToken);
  });

  const ask = (path: string, body: unknown) =>
    withToken(ctx.sim, 'POST', `${V}/trvisitorlist/${path}`, guard.accessToken, body);

  // Columns after the dates are the codes expected in, out and in balance. For the 9th alone, B is
  // in but not in balance, although it left on the 10th: balance looks at whether an exit is
  // stored now, not at the range's end. A null plant node matches no visit.
  test.each([
    [['PN01'], '2026-03-10', '2026-03-10', ['A'], ['B'], ['A']],
    [['PN01'], '2026-03-09', '2026-03-10', ['A', 'B'], ['B'], ['A']],
    [['PN01'], '2026-03-09', '2026-03-09', ['B'], [], []],
    [['PN02'], '2026-03-10', '2026-03-10', ['C'], [], ['C']],
    [['PN01', 'PN02'], '2026-03-10', '2026-03-10', ['C', 'A'], ['B'], ['C', 'A']],
    [[null], '2026-03-10', '2026-03-10', [], [], []],
    [['PN01'], '2026-03-11', '2026-03-12', [], [], []],
  ])('%j from %s to %s', async (codes, startDate, endDate, inList, outList, balance) => {
    const body = { PlantNodeCode: codes, startDate, endDate };
    const all = (await ask('getbyinoutdetailall/', body)).json.data;
    // A and C share the entry time 08:00, so their order is a tie; sorting both sides leaves order
    // out of the check. `out` holds at most B and needs no sorting.
    expect(codesOf(all.in).sort()).toEqual([...inList].sort());
    expect(codesOf(all.out)).toEqual(outList);
    expect(codesOf(all.balance).sort()).toEqual([...balance].sort());

    const count = await ask('getbyinoutcount/', body);
    expect(count.json.data).toEqual({
      In: inList.length,
      Out: outList.length,
      Balance: balance.length,
    });

    for (const [status, expected] of [
      ['IN', inList],
      ['OUT', outList],
      ['BALANCE', balance],
    ] as const) {
      const list = await ask('getbyinoutdetail/', { StatusType: status, ...body });
      expect(codesOf(list.json.data).sort()).toEqual([...expected].sort());
    }
    const any = await ask('getbyinoutdetail/', { StatusType: 'LIST', ...body });
    // LIST is the union of in and out without duplicates. For PN01 from the 9th to the 10th, in is
    // A and B and out is B, so B must appear once.
    expect(codesOf(any.json.data).sort()).toEqual([...new Set([...inList, ...outList])].sort());
  });

  test('list entries carry the 26 list keys with the plant name last', async () => {
    const all = await ask('getbyinoutdetailall/', {
      PlantNodeCode: ['PN01'],
      startDate: '2026-03-10',
      endDate: '2026-03-10',
    });
    const keys = Object.keys(all.json.data.in[0].visitorList);
    // The 25 keys of the visit record plus `PlantName`, which is looked up from the visit's plant
    // code and not stored with the visit.
    expect(keys).toHaveLength(26);
    expect(keys.at(-1)).toBe('PlantName');
    expect(all.json.data.in[0].visitorList.PlantName).toBe('โรงงานบางนา');
  });

  // 30 February has the right format but is no real day, so the check must go beyond the pattern.
  // A single plant node still has to be sent as an array.
  test.each([
    [
      'getbyinoutdetail/',
      {
        StatusType: 'ALL BALANCE',
        PlantNodeCode: ['PN01'],
        startDate: '2026-03-10',
        endDate: '2026-03-10',
      },
      /StatusType/,
    ],
    [
      'getbyinoutcount/',
      { PlantNodeCode: ['PN01'], startDate: '2026-02-30', endDate: '2026-03-10' },
      /startDate/,
    ],
    [
      'getbyinoutcount/',
      { PlantNodeCode: ['PN01'], startDate: '10/03/2026', endDate: '2026-03-10' },
      /startDate/,
    ],
    [
      'getbyinoutcount/',
      { PlantNodeCode: 'PN01', startDate: '2026-03-10', endDate: '2026-03-10' },
      /PlantNodeCode/,
    ],
  ])('%s refuses %j', async (path, body, message) => {
    const reply = await ask(path, body);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(message);
  });
});

describe("the host's lists and stamps", () => {
  let host: Tokens;
  // The guard creates these visits; creating a new code is not tied to a host. OTHER belongs to
  // another employee and must stay out of the lists for somchai.j.
  beforeEach(async () => {
    host = await signInEmployee(ctx.sim, 'somchai.j');
    await insert(visitBody('H1'));
    await insert(visitBody('H2'));
    await insert(visitBody('OTHER', { UserLogin: 'suda.k' }));
  });

  // `userLogin` goes into the body while `token` decides the session; the two must name the same
  // user, or the answer is 403.
  const lists = (userLogin = 'somchai.j', token = host.accessToken) =>
    withToken(ctx.sim, 'POST', `${V}/trvisitorlist/getbywattingdetailall/`, token, {
      UserLogin: userLogin,
      startDate: '2026-03-10',
      endDate: '2026-03-10',
    });
  const stamp = (code: string, value: string) =>
    withToken(ctx.sim, 'PUT', `${V}/trvisitorlist/updateemployeestamp/${code}`, host.accessToken, {
      Stamp: value,
    });

  test('an entry stamp moves a visit from waiting to visited; stamps keep their first time', async () => {
    let data = (await lists()).json.data;
    expect(codesOf(data.waiting).sort()).toEqual(['H1', 'H2']);
    expect(data.visited).toEqual([]);

    clock = new Date(2026, 2, 10, 9, 15, 0);
    expect((await stamp('H1', 'Entry')).status).toBe(200);
    // The second Entry at 09:45 must not overwrite 09:15, whereas Exit is stamped for the first
    // time and takes 09:45.
    clock = new Date(2026, 2, 10, 9, 45, 0);
    await stamp('H1', 'Entry');
    await stamp('H1', 'Exit');
    data = (await lists()).json.data;
    expect(codesOf(data.waiting)).toEqual(['H2']);
    expect(codesOf(data.visited)).toEqual(['H1']);
    expect(data.visited[0].visitorList).toMatchObject({
      EmployeeStampEntryAt: '2026-03-10T09:15:00.000',
      EmployeeStampExitAt: '2026-03-10T09:45:00.000',
    });
  });

  test('only the host employee stamps, corrects or hands over a visit; guards act on their node', async () => {
    const other = await signInEmployee(ctx.sim, 'suda.k');
    const stampAs = (token: string, value: string) =>
      withToken(ctx.sim, 'PUT', `${V}/trvisitorlist/updateemployeestamp/H1`, token, {
        Stamp: value,
      });
    expect((await stampAs(other.accessToken, 'Entry')).status).toBe(403);
    expect((await stampAs(other.accessToken, 'Exit')).status).toBe(403);
    // Names the caller as the new host. The right to act is judged by the stored host, not the
    // sent one, so nobody can take over a visit this way.
    const reassigned = visitBody('H1', { UserLogin: 'suda.k' });
    expect((await insert(reassigned, other.accessToken)).status).toBe(403);
    expect(
      (await withToken(ctx.sim, 'PUT', `${V}/trvisitorlist/updateexitat/H1`, other.accessToken))
        .status,
    ).toBe(403);
    // Reading by code is open to an employee who is not the host, which lets the refused user
    // confirm that nothing changed.
    const stored = (await byCode('H1', other.accessToken)).json.data.visitorList;
    expect(stored).toMatchObject({
      UserLogin: 'somchai.j',
      EmployeeStampEntryAt: null,
      ExitAt: null,
    });

    // The host hands it over; from then on the new host acts and the old one no longer does.
    expect((await insert(reassigned, host.accessToken)).status).toBe(200);
    expect((await stampAs(host.accessToken, 'Entry')).status).toBe(403);
    expect((await stampAs(other.accessToken, 'Entry')).status).toBe(200);
    // The guard may still correct it, as the visit is at PN01. This body carries the default
    // `UserLogin`, so it also makes somchai.j the host again.
    expect((await insert(visitBody('H1', { Remark: 'gate' }))).status).toBe(200);
  });

  test("the host's login matches whatever its letters' case", async () => {
    await insert(visitBody('MIXED', { UserLogin: 'Somchai.J' }));
    const reply = await withToken(
      ctx.sim,
      'PUT',
      `${V}/trvisitorlist/updateemployeestamp/MIXED`,
      host.accessToken,
      { Stamp: 'Entry' },
    );
    expect(reply.status).toBe(200);
  });

  test("a guard closes or corrects only the visits of the guard's own plant node", async () => {
    // A guard of PN01 can create a visit at PN03, because the plant node check applies to visits
    // already stored.
    await insert(visitBody('AT-PN03', { PlantNodeCode: 'PN03' }));
    const exit = (code: string, token: string) =>
      withToken(ctx.sim, 'PUT', `${V}/trvisitorlist/updateexitat/${code}`, token);
    const correction = visitBody('AT-PN03', { PlantNodeCode: 'PN03', Remark: 'from PN01' });
    // SO001 guards PN01.
    expect((await exit('AT-PN03', guard.accessToken)).status).toBe(403);
    expect((await insert(correction)).status).toBe(403);
    // The expected remark is the default of a fresh `visitBody`, which shows that the refused
    // correction left the text alone.
    expect((await byCode('AT-PN03')).json.data.visitorList).toMatchObject({
      ExitAt: null,
      Remark: visitBody('AT-PN03').data.visitorList.Remark,
    });
    // SO002 guards PN03.
    const other = await signInGuard(ctx.sim, '5678');
    expect((await insert(correction, other.accessToken)).status).toBe(200);
    expect((await exit('AT-PN03', other.accessToken)).status).toBe(200);
    expect((await exit('H1', other.accessToken)).status).toBe(403);
  });

  // Waiting requires that entry stamp, exit stamp and gate exit are all null, so the gate exit
  // alone moves H2 to visited.
  test('a gate exit without a stamp ends the waiting too', async () => {
    await withToken(ctx.sim, 'PUT', `${V}/trvisitorlist/updateexitat/H2`, guard.accessToken);
    const data = (await lists()).json.data;
    expect(codesOf(data.waiting)).toEqual(['H1']);
    expect(codesOf(data.visited)).toEqual(['H2']);
  });

  // The values are case-sensitive, so 'entry' is refused although 'Entry' is valid.
  test.each(['Leave', 'entry', ''])('the stamp %p is a protocol error', async (value) => {
    const reply = await stamp('H1', value);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(/Stamp/);
  });

  test.each([
    ["another employee's login", 'suda.k'],
    ['an empty login', ''],
  ])('asking for %s is refused', async (_, login) => {
    expect((await lists(login)).status).toBe(403);
  });
});
