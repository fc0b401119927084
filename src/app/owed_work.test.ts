import { credentail } from '../credential/credentail';
import { fakePreferences, resetPlatformFakes } from '../platform/fakes';
import { envelope, FakeBackEnd } from './testing/fake_back_end';
import {
  OWED_NOTICES_KEY,
  UNCONFIRMED_CREATES_KEY,
  oweNotice,
  postNotice,
  owedNoticeOf,
  owedNoticesFor,
  rememberUnconfirmedCreate,
  resetOwedWorkForTests,
  sendOwedNotice,
  sendOwedNotices,
  settleCreate,
  settleNotice,
  signedInUser,
  unconfirmedCreateFor,
  unconfirmedCreateOf,
  type NoticeSendOutcome,
  type OwedNotice,
} from './owed_work';

beforeEach(() => {
  resetPlatformFakes();
  resetOwedWorkForTests();
});

const notice = (visitCode: string, user = 'handheld:SO001', host = 'somchai.j') => ({
  kind: 'registration' as const,
  visitCode,
  hostUserLogin: host,
  text: JSON.stringify({ UserLogin: host, VisitorCode: visitCode }),
  user,
});

describe('owed notices', () => {
  test('are kept in the preferences store until settled, per user, oldest first', async () => {
    const a = await oweNotice(notice('VS-1'));
    const b = await oweNotice(notice('VS-2'));
    await oweNotice(notice('VS-3', 'mobile:suda.k'));

    expect(JSON.parse(fakePreferences.get(OWED_NOTICES_KEY)!)).toHaveLength(3);
    expect((await owedNoticesFor('handheld:SO001')).map((n) => n.visitCode)).toEqual([
      'VS-1',
      'VS-2',
    ]);
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({ kind: 'registration', hostUserLogin: 'somchai.j' });

    await settleNotice(a.id);
    expect((await owedNoticesFor('handheld:SO001')).map((n) => n.visitCode)).toEqual(['VS-2']);
    await settleNotice('unknown');
    expect(await owedNoticesFor('mobile:suda.k')).toHaveLength(1);
  });

  test('a later notice of the same visit and kind takes the place of the earlier one', async () => {
    const first = await oweNotice(notice('VS-1', 'handheld:SO001', 'somchai.j'));
    await oweNotice({ ...notice('VS-1'), kind: 'reassign' });
    const second = await oweNotice(notice('VS-1', 'handheld:SO001', 'suda.k'));

    const owed = await owedNoticesFor('handheld:SO001');
    expect(owed.map((n) => [n.kind, n.hostUserLogin])).toEqual([
      ['reassign', 'somchai.j'],
      ['registration', 'suda.k'],
    ]);
    expect((await owedNoticeOf('VS-1', 'registration'))?.id).toBe(second.id);
    // Settling the replaced one leaves the one owed now.
    await settleNotice(first.id);
    expect(await owedNoticesFor('handheld:SO001')).toHaveLength(2);
  });

  test('survive a restart: what the store holds is read again', async () => {
    await oweNotice(notice('VS-1'));
    resetOwedWorkForTests();
    expect((await owedNoticesFor('handheld:SO001')).map((n) => n.visitCode)).toEqual(['VS-1']);
  });

  test('an unreadable or foreign stored value counts as none', async () => {
    fakePreferences.seed({ [OWED_NOTICES_KEY]: '{not json' });
    expect(await owedNoticesFor('handheld:SO001')).toEqual([]);
    fakePreferences.seed({ [OWED_NOTICES_KEY]: JSON.stringify([{ id: 1 }, 'x', null]) });
    expect(await owedNoticesFor('handheld:SO001')).toEqual([]);
    // The next write starts a fresh list.
    await oweNotice(notice('VS-1'));
    expect(await owedNoticesFor('handheld:SO001')).toHaveLength(1);
  });

  test('a store that cannot be written keeps them for this run', async () => {
    fakePreferences.setFailure(new Error('disk full'));
    await oweNotice(notice('VS-1'));
    expect((await owedNoticesFor('handheld:SO001')).map((n) => n.visitCode)).toEqual(['VS-1']);
    fakePreferences.setFailure(null);
    // The next change writes the whole list.
    await oweNotice(notice('VS-2'));
    expect(JSON.parse(fakePreferences.get(OWED_NOTICES_KEY)!)).toHaveLength(2);
  });

  test('changes started together all land', async () => {
    await Promise.all(['VS-1', 'VS-2', 'VS-3', 'VS-4'].map((code) => oweNotice(notice(code))));
    expect(await owedNoticesFor('handheld:SO001')).toHaveLength(4);
  });

  test('sendOwedNotices sends each owed notice of the user once and settles the sent ones', async () => {
    await oweNotice(notice('VS-1'));
    await oweNotice(notice('VS-2'));
    await oweNotice(notice('VS-3', 'mobile:suda.k'));
    const sent: string[] = [];
    const result = await sendOwedNotices('handheld:SO001', async (n) => {
      sent.push(n.text);
      return n.visitCode === 'VS-2' ? 'failed' : 'sent';
    });
    expect(sent).toEqual([notice('VS-1').text, notice('VS-2').text]);
    expect(result.sent.map((n) => n.visitCode)).toEqual(['VS-1']);
    expect(result.unsent.map((n) => n.visitCode)).toEqual(['VS-2']);
    expect(result.ended).toBe(false);
    expect((await owedNoticesFor('handheld:SO001')).map((n) => n.visitCode)).toEqual(['VS-2']);
    expect(await owedNoticesFor('mobile:suda.k')).toHaveLength(1);
  });

  test('a session end stops the sending; a send that throws is a failure', async () => {
    await oweNotice(notice('VS-1'));
    await oweNotice(notice('VS-2'));
    const tried: string[] = [];
    const ended = await sendOwedNotices('handheld:SO001', async (n) => {
      tried.push(n.visitCode);
      return 'ended';
    });
    expect(tried).toEqual(['VS-1']);
    expect(ended).toMatchObject({ ended: true, sent: [] });
    expect(ended.unsent).toHaveLength(2);

    const thrown = await sendOwedNotices('handheld:SO001', async () => {
      throw new Error('offline');
    });
    expect(thrown.unsent).toHaveLength(2);
    expect(await owedNoticesFor('handheld:SO001')).toHaveLength(2);
  });

  test('two sends of one notice at once make one request', async () => {
    const owed = await oweNotice(notice('VS-1'));
    let release: (outcome: NoticeSendOutcome) => void = () => undefined;
    const calls: OwedNotice[] = [];
    const send = (n: OwedNotice) => {
      calls.push(n);
      return new Promise<NoticeSendOutcome>((resolve) => {
        release = resolve;
      });
    };
    const one = sendOwedNotice(owed.id, send);
    const two = sendOwedNotices('handheld:SO001', send);
    await new Promise((r) => setTimeout(r, 0));
    release('sent');
    expect(await one).toBe('sent');
    expect((await two).sent).toHaveLength(1);
    expect(calls).toHaveLength(1);
    // Settled: a later send sends nothing.
    expect(await sendOwedNotice(owed.id, send)).toBe('sent');
    expect(calls).toHaveLength(1);
  });
});

describe('unconfirmed creates', () => {
  const create = (code: string, cardNumber = '1103700012346') => ({
    code,
    cardNumber,
    text: JSON.stringify({ data: { visitorList: { VisitorCode: code } } }),
    noticeText: '{}',
    user: 'handheld:SO001',
  });

  test('are kept by code until settled and found by card number', async () => {
    await rememberUnconfirmedCreate(create('VS-1'));
    await rememberUnconfirmedCreate(create('VS-2', '3100600123452'));
    expect(JSON.parse(fakePreferences.get(UNCONFIRMED_CREATES_KEY)!)).toHaveLength(2);
    expect((await unconfirmedCreateFor('1103700012346'))?.code).toBe('VS-1');
    expect(await unconfirmedCreateFor('0000000000000')).toBeNull();
    expect((await unconfirmedCreateOf('VS-2'))?.cardNumber).toBe('3100600123452');

    await settleCreate('VS-1');
    expect(await unconfirmedCreateFor('1103700012346')).toBeNull();
    await settleCreate('VS-2');
    // Nothing left: the key is gone from the store.
    expect(fakePreferences.get(UNCONFIRMED_CREATES_KEY)).toBeNull();
  });

  test('a second create under one code replaces the first; the latest for a card wins', async () => {
    await rememberUnconfirmedCreate(create('VS-1'));
    await rememberUnconfirmedCreate({ ...create('VS-1'), noticeText: 'second' });
    await rememberUnconfirmedCreate(create('VS-3'));
    expect((await unconfirmedCreateOf('VS-1'))?.noticeText).toBe('second');
    expect((await unconfirmedCreateFor('1103700012346'))?.code).toBe('VS-3');
  });

  test('survive a restart', async () => {
    await rememberUnconfirmedCreate(create('VS-1'));
    resetOwedWorkForTests();
    expect((await unconfirmedCreateFor('1103700012346'))?.code).toBe('VS-1');
  });
});

describe('signedInUser', () => {
  test('names the phone user by login and the handheld guard by code', async () => {
    expect(await signedInUser()).toBeNull();
    fakePreferences.seed({ device_type: 'handheld', security_officer_code: 'SO001' });
    expect(await signedInUser()).toBe('handheld:SO001');
    fakePreferences.seed({ device_type: 'mobile', user_login: 'somchai.j' });
    expect(await signedInUser()).toBe('mobile:somchai.j');
    fakePreferences.seed({ user_login: '' });
    expect(await signedInUser()).toBeNull();
  });
});

describe('postNotice', () => {
  const NOTICE = '/apikinfold/synotification/gatrix/';

  test('sends the kept text as it is; a success with data is "sent", anything else "failed"', async () => {
    credentail.accessToken = 'Bearer ACC';
    const backEnd = new FakeBackEnd()
      .on(
        'POST',
        'visitor',
        NOTICE,
        { status: 200, body: envelope({}) },
        { status: 200, body: envelope(null) },
        { status: 500, body: envelope(null, 'fail') },
        { status: 0, drop: true },
      )
      .on('GET', 'visitor', '/token/genaccesstoken', {
        status: 200,
        body: envelope({ token: 'N' }),
      });
    backEnd.install();
    const owed = await oweNotice(notice('VS-1'));
    expect(await postNotice(owed)).toBe('sent');
    expect(backEnd.sent('POST', NOTICE)[0]!.body).toBe(owed.text);
    expect(await postNotice(owed)).toBe('failed');
    expect(await postNotice(owed)).toBe('failed');
    expect(await postNotice(owed)).toBe('failed');
  });
});
