import { View } from 'react-native';

import type { SectionProps } from './section_props';

export function ContactInfomation(props: SectionProps) {
  return <View testID={`contact_infomation-${props.formMode}`} />;
}
