import { View } from 'react-native';

import type { SectionProps } from './section_props';

export function MoreDetails(props: SectionProps) {
  return <View testID={`more_details-${props.formMode}`} />;
}
