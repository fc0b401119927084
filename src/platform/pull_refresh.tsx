// The pull-to-refresh control of scrolling pages.

import { RefreshControl } from 'react-native';

import type { PullRefreshProps } from './types';

/**
 * Returns the RefreshControl element itself; colors sets the Android spinner and tintColor the iOS
 * one, so both get the color.
 */
export function pullRefreshControl(props: PullRefreshProps) {
  return (
    <RefreshControl
      refreshing={props.refreshing}
      onRefresh={props.onRefresh}
      colors={[props.color]}
      tintColor={props.color}
    />
  );
}
