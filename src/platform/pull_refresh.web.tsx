// A desktop browser cannot pull a list down; `window.__gatrixPullToRefresh()` pulls the newest
// shown list of the page in front instead (the browser tests and a developer's console use it).
// Pages further down the stack stay mounted, so their lists must not answer.

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, type ReactElement, type ReactNode } from 'react';
import { View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import type { PullRefreshProps } from './types';

interface Pull {
  pull(): void;
  inFront(): boolean;
}

const pulls: Pull[] = [];

function pullInFront(): boolean {
  const top = [...pulls].reverse().find((p) => p.inFront());
  top?.pull();
  return top !== undefined;
}

// The scroll view clones this element with its own style and itself as the child.
function WebRefreshControl(
  props: PullRefreshProps & { style?: StyleProp<ViewStyle>; children?: ReactNode },
) {
  const navigation = useContext(NavigationContext);
  const pull = useEffectEvent(() => props.onRefresh());
  useEffect(() => {
    (globalThis as { __gatrixPullToRefresh?: () => boolean }).__gatrixPullToRefresh = pullInFront;
    const entry: Pull = {
      pull: () => pull(),
      inFront: () => navigation?.isFocused() ?? true,
    };
    pulls.push(entry);
    return () => {
      const at = pulls.indexOf(entry);
      if (at >= 0) pulls.splice(at, 1);
    };
  }, [navigation]);
  return (
    <View style={props.style} testID={props.refreshing ? 'pull-refreshing' : undefined}>
      {props.children}
    </View>
  );
}

export function pullRefreshControl(props: PullRefreshProps) {
  return (<WebRefreshControl {...props} />) as unknown as ReactElement<RefreshControlProps>;
}
