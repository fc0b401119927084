// The room above and below a dialog on a device: Android clips a view's shadow at its parent's
// edge, so a dialog as tall as the screen keeps room for its shadow (as the UI library's does).
export const DIALOG_MARGIN_VERTICAL = 44;
