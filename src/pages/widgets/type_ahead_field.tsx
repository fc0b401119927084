// A text field that offers picks from a list as the user types (host and vendor pickers). The
// suggestion rows take a tap while the keyboard is open; free text stays as typed. In use, the
// field and its list are kept in sight of the scroll area around them (above a bar under it).

import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MIN_TOUCH_DP } from '../../theme/touch_margin';
import { FormTextField, type FormTextFieldProps } from './form_text_field';
import { useScrollReveal } from './scroll_reveal';

const MAX_ROWS = 20;
// A tap on a row blurs the field first; the list waits for the tap to land.
const HIDE_AFTER_BLUR_MS = 200;

export interface TypeAheadFieldProps<T> extends Omit<FormTextFieldProps, 'below'> {
  suggestionsOf(query: string): readonly T[];
  labelOf(item: T): string;
  /**
   * Used as the React key of a row, so it must be unique among the rows shown together.
   */
  keyOf(item: T): string;
  onPick(item: T): void;
}

export function TypeAheadField<T>(props: TypeAheadFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState<string | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const area = useRef<View>(null);
  const focused = useRef(false);
  const reveal = useScrollReveal();
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );
  const editable = props.editable ?? true;
  const shown = open && editable && query !== null;
  const rows = shown ? props.suggestionsOf(query).slice(0, MAX_ROWS) : [];

  const below = shown ? (
    <View style={styles.list} testID={`${props.testID}-suggestions`}>
      {rows.length === 0 ? (
        <Text style={styles.empty} accessibilityLiveRegion="polite">
          No Items Found!
        </Text>
      ) : (
        rows.map((item, index) => (
          <Pressable
            key={props.keyOf(item)}
            onPress={() => {
              props.onPick(item);
              setQuery(null);
              setOpen(false);
            }}
            style={styles.row}
            accessibilityRole="button"
            testID={`${props.testID}-suggestion-${index}`}
          >
            <Text style={styles.rowText}>{props.labelOf(item)}</Text>
          </Pressable>
        ))
      )}
    </View>
  ) : null;

  return (
    <View
      ref={area}
      // However the field was reached (a tap, Tab, a short scroll), and as its list opens,
      // narrows or closes.
      onLayout={() => {
        if (focused.current) reveal(area.current);
      }}
    >
      <FormTextField
        {...props}
        below={below}
        onChangeText={(text) => {
          setQuery(text);
          setOpen(true);
          props.onChangeText?.(text);
        }}
        onFocus={() => {
          if (hideTimer.current) clearTimeout(hideTimer.current);
          focused.current = true;
          setOpen(true);
          reveal(area.current);
          props.onFocus?.();
        }}
        onBlur={() => {
          focused.current = false;
          reveal(null);
          hideTimer.current = setTimeout(() => setOpen(false), HIDE_AFTER_BLUR_MS);
          props.onBlur?.();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    borderWidth: 1,
    borderColor: '#E8E9E9',
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    marginTop: 2,
  },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: MIN_TOUCH_DP,
    justifyContent: 'center',
  },
  rowText: { fontSize: 20, color: '#000000' },
  empty: { fontSize: 18, color: 'rgba(0,0,0,0.38)', textAlign: 'center', paddingVertical: 10 },
});
