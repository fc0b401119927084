/*
 * Checks the real connectivity module against a mocked network monitor. One part feeds it raw
 * connection types and failures through fetch; the other captures the listener it registers and
 * plays a series of reports into it.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityKind } from './types';

// jest.setup.ts puts the fake in place of this module; this file tests the real one.
const { connectivity } = jest.requireActual<{ connectivity: Connectivity }>('./connectivity');

const netInfo = jest.mocked(NetInfo);
/**
 * The module reads only the type, so the cast spares the tests a complete state.
 */
const state = (type: string) => ({ type, isConnected: true }) as unknown as NetInfoState;

// mockReset drops recorded calls as well as prepared answers, so calls[0] below is the listener
// registered in that test.
beforeEach(() => {
  netInfo.fetch.mockReset();
  netInfo.addEventListener.mockReset();
});

describe('device connectivity from the network monitor', () => {
  test.each<[string, ConnectivityKind]>([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['none', 'none'],
    ['ethernet', 'other'],
    ['bluetooth', 'other'],
    ['vpn', 'other'],
    ['wimax', 'other'],
    ['unknown', 'other'],
    ['other', 'other'],
  ])('a %s connection is reported as %s', async (type, kind) => {
    netInfo.fetch.mockResolvedValue(state(type));
    await expect(connectivity.check()).resolves.toBe(kind);
  });

  test('a failing check rejects, so the page can log it', async () => {
    netInfo.fetch.mockRejectedValue(new Error('no network service'));
    await expect(connectivity.check()).rejects.toThrow('no network service');
  });

  test('subscribers hear each later change of kind, not the replayed state nor detail changes', () => {
    const monitorUnsubscribe = jest.fn();
    netInfo.addEventListener.mockReturnValue(monitorUnsubscribe);
    const heard: ConnectivityKind[] = [];
    const unsubscribe = connectivity.subscribe((kind) => heard.push(kind));
    const report = netInfo.addEventListener.mock.calls[0][0];

    // The monitor replays the current state to a new listener, then reports every change,
    // including changes that keep the same kind (signal strength, addresses).
    for (const type of [
      'wifi',
      'wifi',
      'cellular',
      'cellular',
      'none',
      'ethernet',
      'vpn',
      'wifi',
    ]) {
      report(state(type));
    }
    // Eight reports give four changes: the first wifi only sets the starting kind, the repeated
    // wifi and cellular are dropped, and ethernet and vpn both count as other.
    expect(heard).toEqual(['mobile', 'none', 'other', 'wifi']);

    unsubscribe();
    expect(monitorUnsubscribe).toHaveBeenCalledTimes(1);
  });
});
