import { View } from 'react-native';

import type { SectionProps } from './section_props';

export function EmployeeInformation(props: SectionProps) {
  return <View testID={`employee_information-${props.formMode}`} />;
}
