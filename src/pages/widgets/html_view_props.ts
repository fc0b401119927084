import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** HTML from a back end; it is sanitised before it is shown. */
  html: string;
  baseFontSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
