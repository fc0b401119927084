// A text field bound to a holder's controller and to the page's form: it shows its rule's message
// once edited or after the form was validated, drawn in one of the visitor forms' looks. For the
// screen reader the field is named by its visible label (`label`), not by its hint, and its
// message is tied to it and announced when it appears.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText } from 'react-native-paper';

import {
  FIELD_BORDER,
  FIELD_ERROR,
  FIELD_FOCUSED,
  HINT_COLOR,
  type InputDecoration,
} from '../gatrix_visitor_detail/decorations/decorations';
import { TextStyleField } from '../gatrix_visitor_detail/text_style/text_style_field';
import { useListenable } from '../../provider/change_notifier';
import { BoundField, type FieldRule, type FormKey } from '../../provider/form_key';
import type { TextEditingController } from '../../provider/text_controller';
import { MIN_TOUCH_DP } from '../../theme/touch_margin';
import { useTranslated } from '../../utils/language_constants';

const arrowDown = require('../../../assets/images/arrow_down.png');

export interface FormTextFieldProps {
  form: FormKey;
  controller: TextEditingController;
  decoration: InputDecoration;
  /** No rule: the field is never invalid (locked fields of an opened visit). */
  rule?: FieldRule;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Drops every character that is not a digit as it is typed. */
  digitsOnly?: boolean;
  lines?: number;
  onChangeText?(text: string): void;
  onFocus?(): void;
  onBlur?(): void;
  /** Drawn under the field, above its message (suggestions). */
  below?: ReactNode;
  /** The visible label drawn above the field: the field's name for the screen reader. */
  label?: string;
  testID: string;
}

/** The props that tie a field to the message drawn under it (TalkBack reads it as its hint). */
export function describedBy(messageId: string, message: string | null) {
  if (message === null) return {};
  // `aria-describedby` is the browser build's; React Native's types do not list it.
  return { accessibilityHint: message, ...({ 'aria-describedby': messageId } as object) };
}

export function FormTextField(props: FormTextFieldProps) {
  const t = useTranslated();
  const controller = useListenable(props.controller);
  const form = useListenable(props.form);
  const [entry] = useState(() => new BoundField());
  const { rule } = props;
  useLayoutEffect(() => entry.bind(rule, () => controller.text), [entry, rule, controller]);
  useEffect(() => form.register(entry), [form, entry]);
  const input = useRef<TextInput>(null);
  const editableNow = props.editable ?? true;
  useLayoutEffect(
    () =>
      entry.bindReveal(() => {
        if (!editableNow || !input.current) return false;
        input.current.focus();
        return true;
      }),
    [entry, editableNow],
  );
  const [focused, setFocused] = useState(false);
  const editable = props.editable ?? true;
  const messageKey = form.isAsked(entry) ? (rule?.(controller.text) ?? null) : null;
  const message = messageKey ? (t(messageKey) ?? messageKey) : null;
  const messageId = `${props.testID}-message`;
  const { decoration } = props;
  const borderColor = messageKey ? FIELD_ERROR : focused && editable ? FIELD_FOCUSED : FIELD_BORDER;

  const onChangeText = (raw: string) => {
    const text = props.digitsOnly ? raw.replace(/\D+/g, '') : raw;
    form.touch(entry);
    controller.setText(text);
    props.onChangeText?.(text);
    // The form redraws this field's message from now on.
    form.notifyListeners();
  };

  return (
    <View>
      <View
        style={[styles.box, { borderColor, backgroundColor: decoration.fillColor ?? '#FFFFFF' }]}
        testID={`${props.testID}-field`}
      >
        <TextInput
          ref={input}
          value={controller.text}
          onChangeText={onChangeText}
          editable={editable}
          focusable={editable}
          placeholder={decoration.hintText}
          placeholderTextColor={HINT_COLOR}
          keyboardType={props.keyboardType}
          multiline={props.lines !== undefined && props.lines > 1}
          numberOfLines={props.lines}
          onFocus={() => {
            setFocused(true);
            props.onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            props.onBlur?.();
          }}
          accessibilityLabel={props.label}
          aria-invalid={message !== null}
          {...describedBy(messageId, message)}
          style={[
            TextStyleField.getStyle(),
            styles.input,
            props.lines && props.lines > 1
              ? { minHeight: props.lines * 28, textAlignVertical: 'top' }
              : null,
          ]}
          testID={props.testID}
        />
        {decoration.suffixArrowColor ? (
          <Image
            source={arrowDown}
            style={styles.arrow}
            tintColor={decoration.suffixArrowColor}
            testID={`${props.testID}-arrow`}
          />
        ) : null}
      </View>
      {props.below}
      {/* Always there, so a message that appears in it is announced. */}
      <View accessibilityLiveRegion="polite" nativeID={messageId}>
        {message ? (
          <HelperText type="error" testID={`${props.testID}-error`}>
            {message}
          </HelperText>
        ) : decoration.reserveMessageLine ? (
          <HelperText type="info"> </HelperText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 16,
  },
  // No width of its own below the box's, so the arrow stays inside a narrow field. The text
  // itself takes the box's whole height, so the touch area is 48 high inside a box drawn as high
  // as before.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: MIN_TOUCH_DP,
    paddingVertical: 8,
    outlineStyle: 'none',
  } as object,
  arrow: { width: 24, height: 24, marginLeft: 8 },
});
