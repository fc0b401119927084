import { View } from 'react-native';

import type { RecordSectionProps } from './section_props';

export function TimeInOutContact(_props: RecordSectionProps) {
  return <View testID="time_in_out_contact" />;
}
