// A browser draws a dialog's shadow past its parent's edge: no room is kept for it.
export const DIALOG_MARGIN_VERTICAL = 0;
