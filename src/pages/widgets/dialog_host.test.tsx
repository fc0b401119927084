/*
 * Opens dialogs through openDialog, from outside React, and checks what a mounted DialogHost draws
 * for them. The list of dialogs belongs to the module, not to a render, so each test closes its
 * own dialog or the next would start with it open. Focus is judged by the count that
 * fakeModalFocus keeps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeModalFocus } from '../../platform/modal_focus.fake';
import { DemoLocalization } from '../../utils/demo_localization';
import { LocalizationContext } from '../../utils/language_constants';
import { th_TH } from '../../utils/locale';
import { DialogHost, openDialog } from './dialog_host';

test('a dialog is named and modal, and holds focus exactly while it is up', async () => {
  render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
  expect(fakeModalFocus.holding).toBe(0);
  let dialog: ReturnType<typeof openDialog> | undefined;
  // Opening writes to the store that the mounted host listens to, so act lets the resulting render
  // finish.
  act(() => {
    dialog = openDialog({
      label: 'บันทึกสำเร็จ',
      render: () => <Text>บันทึกสำเร็จ</Text>,
      testID: 'saved',
    });
  });
  const shown = await screen.findByTestId('saved-content');
  expect(shown.props.role).toBe('dialog');
  expect(shown.props['aria-modal']).toBe(true);
  expect(shown.props['aria-label']).toBe('บันทึกสำเร็จ');
  expect(fakeModalFocus.holding).toBe(1);
  act(() => dialog!.close());
  await dialog!.closed;
  expect(fakeModalFocus.holding).toBe(0);
});

// A dismissable backdrop is a button with the Thai close label; the other is a plain view with
// aria-hidden and no label.
test.each([
  ['a tap outside closes it', true, { label: 'ปิด', hidden: undefined }],
  ['a tap outside does nothing', false, { label: undefined, hidden: true }],
] as const)(
  'the backdrop, where %s, is named in the interface language or hidden',
  async (_case, dismissable, expected) => {
    const localization = new DemoLocalization(th_TH);
    // Loaded before the render, so the label is already Thai when the dialog is drawn.
    await localization.load();
    // As in the app: the portal's host is above the language in force.
    render(
      <PaperProvider>
        <LocalizationContext.Provider value={localization}>
          <DialogHost />
        </LocalizationContext.Provider>
      </PaperProvider>,
    );
    let dialog: ReturnType<typeof openDialog> | undefined;
    act(() => {
      dialog = openDialog({ dismissable, render: () => <Text>ok</Text>, testID: 'asked' });
    });
    const backdrop = await screen.findByTestId('asked-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.accessibilityLabel).toBe(expected.label);
    expect(backdrop.props['aria-hidden']).toBe(expected.hidden);
    if (dismissable) {
      fireEvent.press(backdrop);
      await dialog!.closed;
    } else {
      act(() => dialog!.close());
    }
    // Hidden elements are included so that null means the backdrop is gone, not merely hidden.
    expect(screen.queryByTestId('asked-backdrop', { includeHiddenElements: true })).toBeNull();
  },
);
