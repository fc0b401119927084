// Which texts may open a visitor's page. The code goes into the address as one path segment,
// where "." and ".." (plain or encoded) would name another address and an empty one no visit.

import { isDotSegment } from '../../api/frame';

export function isOpenableVisitorCode(code: string | null | undefined): code is string {
  return typeof code === 'string' && code.trim() !== '' && !isDotSegment(code);
}
