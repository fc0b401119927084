// The curved band at the top of the home pages and the handheld dashboard: 0.15 of the height
// deep at both edges, sagging towards the middle.

import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useState } from 'react';
import Svg, { Path } from 'react-native-svg';

import { primary1 } from '../../../theme/theme';

/** The band's outline as an SVG path for an area of `width` by `height`. */
export function headerPath(width: number, height: number): string {
  const edge = 0.15 * height;
  return `M0 ${edge} Q${width / 2} ${height / 3} ${width} ${edge} L${width} 0 L0 0 Z`;
}

/** Paints the band over the whole area it is laid out in (usually the page, behind its body). */
export function Header(props: { testID?: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old?.width === width && old?.height === height ? old : { width, height }));
  };
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={onLayout}
      testID={props.testID ?? 'header-band'}
    >
      {size ? (
        <Svg width={size.width} height={size.height}>
          <Path d={headerPath(size.width, size.height)} fill={primary1} />
        </Svg>
      ) : null}
    </View>
  );
}
