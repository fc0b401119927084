import { View } from 'react-native';

import type { SectionProps } from './section_props';

export function Signature(props: SectionProps) {
  return <View testID={`signature-${props.formMode}`} />;
}
