// Which texts may open a visitor's page. The code goes into the address as one path segment,
// where "." and ".." would name another address and an empty one no visit at all.

export function isOpenableVisitorCode(code: string | null | undefined): code is string {
  if (typeof code !== 'string' || code.trim() === '') return false;
  return code !== '.' && code !== '..';
}
