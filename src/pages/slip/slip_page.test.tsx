/*
 * Drives the slip page inside the whole app, from the push at home to the commands that reach a
 * fake handheld printer. The fakes record each printer call by name and each region capture, so
 * the tests compare complete call orders. A held bind and a forced printBitmap error stand for a
 * slow and a failing printer. Timed tests move the clock by hand, and real timers are restored
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushPage } from '../../app/navigation';
import { FakeBackEnd } from '../../app/testing/fake_back_end';
import { flush, renderAppAtHome, resetShellForTests } from '../../app/testing/render_app';
import { TrVisitor } from '../../models/tr_model/tr_visitor_model';
import { settings } from '../../config/settings';
import { fakeHandheldPrinter, fakeRegionCapture } from '../../platform/fakes';
import { shownToastText } from '../widgets/toast_host';

/**
 * Both exit times are left out on purpose, to bring up the "-" rows. The entry at ten past
 * midnight is the case that is shown as 24:10.
 */
const record = TrVisitor.fromJson({
  visitorList: {
    VisitorCode: 'VS-1',
    EntryAt: '2026-12-21T00:10:00',
    EmployeeStampEntryAt: '2026-12-21T09:05:00',
  },
});

beforeEach(() => {
  resetShellForTests();
  new FakeBackEnd().install();
});

afterEach(() => jest.useRealTimers());

/**
 * The test renderer does no layout, so the region's size is sent by hand. Without this event the
 * page would capture a region of 0 by 0.
 */
async function openSlip() {
  await renderAppAtHome();
  await act(async () => pushPage('SlipPage', { visitorRecord: record }));
  await flush();
  fireEvent(screen.getByTestId('slip-region'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 800 } },
  });
}

const names = () => fakeHandheldPrinter.calls().map((c) => c.name);

test('the slip shows its rows, hour 24 and "-" for what is not set', async () => {
  await openSlip();
  expect(screen.getByTestId('slip-gate-in')).toHaveTextContent('21/12/2026, 24:10');
  expect(screen.getByTestId('slip-gate-out')).toHaveTextContent('-');
  expect(screen.getByTestId('slip-employee-in')).toHaveTextContent('21/12/2026, 09:05');
  expect(screen.getByTestId('slip-employee-out')).toHaveTextContent('-');
  // Opening asks for the version, then binds.
  expect(names()).toEqual(['platformVersion', 'bind']);
});

// Two presses before the bind is released must give one set of print commands. The list of names
// is compared as a whole, so a second bitmap or a second bind would fail the test.
test('a print waits for the bind, and a second press meanwhile prints nothing more', async () => {
  const release = fakeHandheldPrinter.holdBind();
  await openSlip();
  fireEvent.press(screen.getByTestId('slip-print'));
  fireEvent.press(screen.getByTestId('slip-print'));
  await flush();
  expect(names()).toEqual(['platformVersion', 'bind']);
  release();
  await flush();
  expect(names()).toEqual([
    'platformVersion',
    'bind',
    'setAlignment',
    'boldOn',
    'printBitmap',
    'feedPaperOut',
  ]);
  // Index 2 is setAlignment, after platformVersion and bind. The capture has the size from the
  // layout event and the page's pixel ratio, and there is one capture only, although the button
  // was pressed twice.
  expect(fakeHandheldPrinter.calls()[2].argument).toBe(1);
  expect(fakeRegionCapture.captures()).toEqual([{ width: 300, height: 800, pixelRatio: 1.35 }]);
});

// The first job breaks off at printBitmap and never feeds the paper; the second runs to its end.
// Exactly one feedPaperOut therefore proves that the button was freed and that one slip came out.
test('a printer that fails says so, and the next press prints', async () => {
  await openSlip();
  fakeHandheldPrinter.fail('printBitmap', new Error('paper out'));
  fireEvent.press(screen.getByTestId('slip-print'));
  await flush();
  expect(shownToastText()).toBe('พิมพ์ไม่สำเร็จ');
  fakeHandheldPrinter.fail('printBitmap', null);
  fireEvent.press(screen.getByTestId('slip-print'));
  await flush();
  expect(names().filter((n) => n === 'feedPaperOut')).toHaveLength(1);
});

test('a printer that never answers fails after the request time-out; presses meanwhile print nothing', async () => {
  const release = fakeHandheldPrinter.holdBind();
  await openSlip();
  fireEvent.press(screen.getByTestId('slip-print'));
  await flush();
  await act(async () => {
    // Stops 100 ms short of the limit, where a press must neither print nor report a failure. The
    // 200 ms that follow carry the clock past the limit.
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 100);
  });
  fireEvent.press(screen.getByTestId('slip-print'));
  expect(shownToastText()).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(shownToastText()).toBe('พิมพ์ไม่สำเร็จ');
  expect(screen.queryByTestId('slip-printing')).toBeNull();
  // The late bind prints nothing of the job that was called failed.
  release();
  await flush();
  expect(names()).toEqual(['platformVersion', 'bind']);
  // The next press prints one slip.
  fireEvent.press(screen.getByTestId('slip-print'));
  // The late bind did succeed, so this press uses it and needs no new one.
  await flush();
  expect(names().filter((n) => n === 'feedPaperOut')).toHaveLength(1);
});
