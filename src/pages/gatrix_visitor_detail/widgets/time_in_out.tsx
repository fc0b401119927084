import { View } from 'react-native';

import type { RecordSectionProps } from './section_props';

export function TimeInOut(_props: RecordSectionProps) {
  return <View testID="time_in_out" />;
}
