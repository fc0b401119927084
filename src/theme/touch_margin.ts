// Touch areas of at least 48x48 dp around controls drawn smaller: the pressable grows
// by a padding and takes it back with a negative margin of the same size, so the layout and the
// drawn picture stay exactly where they are drawn. (hitSlop would do it on a device only: it
// does not act in the browser build.)

/** The smallest touch area, in dp (1 CSS px in the browser build). */
export const MIN_TOUCH_DP = 48;

/** The padding each side that grows `drawn` dp to the smallest touch area; 0 when it is enough. */
export function touchPadding(drawn: number): number {
  return Math.max(0, Math.ceil((MIN_TOUCH_DP - drawn) / 2));
}

/**
 * The style of a pressable around a picture drawn `width` x `height`: a 48x48 dp touch area (or
 * more) whose layout box is the drawn size. The pressable must have no margins of its own.
 */
export function touchAround(width: number, height: number) {
  const h = touchPadding(width);
  const v = touchPadding(height);
  return {
    paddingHorizontal: h,
    paddingVertical: v,
    marginHorizontal: 0 - h,
    marginVertical: 0 - v,
  };
}
