/*
 * Renders one FormTextField with an empty controller and a required-text rule, and reads its
 * accessibility props before and after the form is validated. The rule answers a text key that the
 * field translates, so the expectations hold Thai text, not the key.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FormKey } from '../../provider/form_key';
import { TextEditingController } from '../../provider/text_controller';
import { DemoLocalization } from '../../utils/demo_localization';
import { LocalizationContext } from '../../utils/language_constants';
import { th_TH } from '../../utils/locale';
import { Decorations } from '../gatrix_visitor_detail/decorations/decorations';
import { FormTextField } from './form_text_field';

test('a field is named by its label, and its message is tied to it and announced', async () => {
  const localization = new DemoLocalization(th_TH);
  // Awaited before the render because the field draws the bare key where a translation is missing.
  await localization.load();
  const form = new FormKey();
  render(
    <LocalizationContext.Provider value={localization}>
      <FormTextField
        form={form}
        controller={new TextEditingController('')}
        decoration={Decorations.getInputDecoration('กรอกชื่อ-นามสกุล')}
        rule={(text) => (text === '' ? 'name_validate' : null)}
        label="ชื่อ-นามสกุล"
        testID="visitor-name"
      />
    </LocalizationContext.Provider>,
  );
  const field = screen.getByTestId('visitor-name');
  expect(field.props.accessibilityLabel).toBe('ชื่อ-นามสกุล');
  // The empty text already breaks the rule, but the form has not asked this field yet, so no
  // message is drawn.
  expect(field.props['aria-invalid']).toBe(false);
  expect(field.props['aria-describedby']).toBeUndefined();
  // The region must exist before its message does, or the message's appearance may go unannounced.
  const live = screen.UNSAFE_getByProps({ nativeID: 'visitor-name-message' });
  expect(live.props.accessibilityLiveRegion).toBe('polite');

  // Wrapped in act so the redraw that validation causes is finished before the queries below.
  act(() => {
    form.validate();
  });
  const message = screen.getByTestId('visitor-name-error');
  expect(message).toHaveTextContent('กรุณากรอกชื่อ-นามสกุล');
  const validated = screen.getByTestId('visitor-name');
  expect(validated.props['aria-invalid']).toBe(true);
  expect(validated.props['aria-describedby']).toBe('visitor-name-message');
  expect(validated.props.accessibilityHint).toBe('กรุณากรอกชื่อ-นามสกุล');
  // The message is drawn inside the live region the field points at.
  let up = message.parent;
  // With no such ancestor the walk runs out at the root and the expectation below fails.
  while (up && up.props.nativeID !== 'visitor-name-message') up = up.parent;
  expect(up?.props.accessibilityLiveRegion).toBe('polite');
});
