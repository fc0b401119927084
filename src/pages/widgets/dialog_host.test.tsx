import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeModalFocus } from '../../platform/modal_focus.fake';
import { DialogHost, openDialog } from './dialog_host';

test('a dialog is named and modal, and holds focus exactly while it is up', async () => {
  render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
  expect(fakeModalFocus.holding).toBe(0);
  let dialog: ReturnType<typeof openDialog> | undefined;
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
