// The two push-token registrations keep their own rules; the plant-node lookup lets the sign-in
// go on at a 401 and repeats once after the renewal.

import { credentail } from '../../credential/credentail';
import { fakePreferences, resetPlatformFakes } from '../../platform/fakes';
import { configureLogForTests } from '../../utils/logger';
import { closeTopDialog } from '../../pages/widgets/dialog_host';
import { FakeBackEnd, envelope, type Reply } from '../testing/fake_back_end';
import { lookUpPlantNode, registerHandheldPushToken, registerPushToken } from './session';

const RENEW = '/token/genaccesstoken';
const REGISTER = '/sytokennofication';
const PLANT = '/msplantnode/getplantnodecode/';
const RENEWED: Reply = { status: 200, body: envelope({ token: 'RENEWED' }) };
const OK: Reply = { status: 200, body: envelope(null) };

let backEnd: FakeBackEnd;

beforeAll(() => configureLogForTests({ enabled: false }));

beforeEach(() => {
  resetPlatformFakes();
  while (closeTopDialog());
  backEnd = new FakeBackEnd();
  backEnd.install();
  backEnd.on('GET', 'visitor', RENEW, RENEWED);
  credentail.accessToken = 'Bearer OLD';
  credentail.refreshToken = 'Bearer REF';
});

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('push-token registration', () => {
  // answer(s), registered on a handheld, registered on a phone, requests the phone sent
  test.each<[string, Reply[], boolean, boolean, number]>([
    ['200 success', [OK], true, true, 1],
    // The handheld goes by the status alone; the phone only by a "success".
    ['200 fail', [{ status: 200, body: envelope(null, 'fail') }], true, false, 1],
    ['200 not JSON', [{ status: 200, body: '<html>' }], true, false, 1],
    // Only the phone renews.
    ['401, then 200', [{ status: 401 }, OK], false, true, 2],
    ['500', [{ status: 500 }], false, false, 1],
    ['no answer', [{ status: 0, drop: true }], false, false, 1],
  ])('%s', async (_case, replies, handheld, phone, phoneSent) => {
    backEnd.on('POST', 'member', REGISTER, ...replies);
    expect((await registerHandheldPushToken('push-1')).kind === 'ok').toBe(handheld);
    expect(fakePreferences.get('private_token_nofication')).toBe(handheld ? 'push-1' : null);
    expect(backEnd.sent('GET', RENEW)).toEqual([]);

    resetPlatformFakes();
    backEnd.on('POST', 'member', REGISTER, ...replies);
    const before = backEnd.sent('POST', REGISTER).length;
    expect((await registerPushToken('push-2')).kind === 'ok').toBe(phone);
    expect(fakePreferences.get('private_token_nofication')).toBe(phone ? 'push-2' : null);
    expect(backEnd.sent('POST', REGISTER).length - before).toBe(phoneSent);
  });
});

describe('the plant node of a phone sign-in', () => {
  // answer(s) of the lookup, what the sign-in gets, the plant node stored in the end
  test.each<[string, Reply[], string, string | null]>([
    [
      'rows',
      [
        {
          status: 200,
          body: envelope({ rows: [{ PlantNodeCode: 'N-1' }, { PlantNodeCode: 'N-2' }] }),
        },
      ],
      'ok',
      'N-2',
    ],
    // Read as no plant node found: the sign-in goes on without one.
    ['"fail"', [{ status: 200, body: envelope(null, 'fail') }], 'ok', null],
    [
      '"fail" that carries rows',
      [{ status: 200, body: envelope({ rows: [{ PlantNodeCode: 'N-1' }] }, 'fail') }],
      'ok',
      null,
    ],
    ['not JSON', [{ status: 200, body: '<html>' }], 'failed', null],
    ['500', [{ status: 500 }], 'failed', null],
    ['no answer', [{ status: 0, drop: true }], 'not-sent', null],
    [
      '401, renewed, rows',
      [{ status: 401 }, { status: 200, body: envelope({ rows: [{ PlantNodeCode: 'N-9' }] }) }],
      'ok',
      'N-9',
    ],
  ])('a plant-node lookup answered %s', async (_case, replies, kind, stored) => {
    backEnd.on('GET', 'visitor', `${PLANT}*`, ...replies);
    expect((await lookUpPlantNode('P01')).kind).toBe(kind);
    await settle();
    expect(fakePreferences.get('plant_node_code')).toBe(stored);
  });

  test('no plant asks for no plant node', async () => {
    expect((await lookUpPlantNode('')).kind).toBe('ok');
    expect(backEnd.requests).toEqual([]);
  });
});
