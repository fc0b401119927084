// A text that may wrap between its words but never inside one: "26/12/2026, 13:20" wraps after
// the comma, not inside the date.

import { Text as Span, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { wholeText } from '../../theme/whole_text';

export function WholeWords(props: {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const parts = props.children.split(/(\s+)/);
  return (
    <Text style={props.style} testID={props.testID}>
      {parts.map((part, i) =>
        i % 2 === 1 || part === '' ? (
          part
        ) : (
          <Span key={i} style={wholeText}>
            {part}
          </Span>
        ),
      )}
    </Text>
  );
}
