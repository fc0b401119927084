import { View } from 'react-native';

import type { RecordSectionProps } from './section_props';

export function ExportObjects(_props: RecordSectionProps) {
  return <View testID="export_objects" />;
}
