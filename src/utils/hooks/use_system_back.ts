import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { systemBack } from '../../platform/system_back';

/** While the page is in front, the system back runs `handler` and goes no further. */
export function useSystemBack(handler: () => void): void {
  useFocusEffect(useCallback(() => systemBack.subscribe(handler), [handler]));
}
