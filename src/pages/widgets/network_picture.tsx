// A picture from an address; while it cannot be had (no name, a failed load) the logo stands in.

import { useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export const logoPicture = require('../../../assets/images/zorvane_logo_new.png');

export function NetworkPicture(props: {
  url: string | null;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Style of the logo when it stands in. */
  fallbackStyle?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  // Remembered per address, so a new address gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!props.url || failedUrl === props.url) {
    return (
      <Image
        source={logoPicture}
        style={props.fallbackStyle ?? props.style}
        resizeMode="contain"
        testID={props.testID ? `${props.testID}-logo` : undefined}
      />
    );
  }
  return (
    <Image
      source={{ uri: props.url }}
      style={props.style}
      resizeMode={props.resizeMode ?? 'contain'}
      onError={() => setFailedUrl(props.url)}
      testID={props.testID}
    />
  );
}
