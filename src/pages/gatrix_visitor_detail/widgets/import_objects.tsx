import { View } from 'react-native';

import type { SectionProps } from './section_props';

export function ImportObjects(props: SectionProps) {
  return <View testID={`import_objects-${props.formMode}`} />;
}
