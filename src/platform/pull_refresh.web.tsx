// A desktop browser cannot pull a list down; `window.__gatrixPullToRefresh()` pulls the newest
// shown list instead (the browser tests and a developer's console use it).

import { useEffect, useEffectEvent, type ReactElement, type ReactNode } from 'react';
import { View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import type { PullRefreshProps } from './types';

const pulls: (() => void)[] = [];

// The scroll view clones this element with its own style and itself as the child.
function WebRefreshControl(
  props: PullRefreshProps & { style?: StyleProp<ViewStyle>; children?: ReactNode },
) {
  const pull = useEffectEvent(() => props.onRefresh());
  useEffect(() => {
    (globalThis as { __gatrixPullToRefresh?: () => boolean }).__gatrixPullToRefresh = () => {
      const top = pulls[pulls.length - 1];
      top?.();
      return top !== undefined;
    };
    const entry = () => pull();
    pulls.push(entry);
    return () => {
      const at = pulls.indexOf(entry);
      if (at >= 0) pulls.splice(at, 1);
    };
  }, []);
  return (
    <View style={props.style} testID={props.refreshing ? 'pull-refreshing' : undefined}>
      {props.children}
    </View>
  );
}

export function pullRefreshControl(props: PullRefreshProps) {
  return (<WebRefreshControl {...props} />) as unknown as ReactElement<RefreshControlProps>;
}
