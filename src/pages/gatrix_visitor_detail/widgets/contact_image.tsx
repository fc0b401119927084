import { View } from 'react-native';

import type { SectionProps } from './section_props';

export function ContactImage(props: SectionProps) {
  return <View testID={`contact_image-${props.formMode}`} />;
}
