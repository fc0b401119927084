// The four looks of the visitor forms' fields. A look is plain data; the form field draws it.

import { primary1 } from '../../../theme/theme';

export const FIELD_BORDER = '#E8E9E9';
export const FIELD_FOCUSED = '#95D600';
export const FIELD_ERROR = '#F44336';
export const LOCKED_FILL = '#E8E9E9';
export const HINT_COLOR = 'rgba(0,0,0,0.38)';

export interface InputDecoration {
  hintText: string;
  /** Grey fill of a read-only field; null leaves the field white. */
  fillColor: string | null;
  /** Keeps a message line under the field, so its height does not jump. */
  reserveMessageLine: boolean;
  /** Colour of the down-arrow at the end of a type-ahead field; null: no arrow. */
  suffixArrowColor: string | null;
}

export class Decorations {
  static getInputDecoration(hintText: string): InputDecoration {
    return { hintText, fillColor: null, reserveMessageLine: false, suffixArrowColor: null };
  }

  static getInputDecorationDisable(hintText: string): InputDecoration {
    return { ...Decorations.getInputDecoration(hintText), fillColor: LOCKED_FILL };
  }

  static getInputDecorationObject(hintText: string): InputDecoration {
    return { ...Decorations.getInputDecoration(hintText), reserveMessageLine: true };
  }

  static getInputDecorationTypeahead(hintText: string): InputDecoration {
    return { ...Decorations.getInputDecoration(hintText), suffixArrowColor: primary1 };
  }
}

/** The look of a field that a lock may turn grey: its own look while open, disabled while locked. */
export function lookOf(
  locked: boolean,
  hintText: string | undefined,
  open: 'plain' | 'typeahead' | 'object' = 'plain',
): InputDecoration {
  const hint = hintText ?? '';
  if (locked) return Decorations.getInputDecorationDisable(hint);
  if (open === 'typeahead') return Decorations.getInputDecorationTypeahead(hint);
  if (open === 'object') return Decorations.getInputDecorationObject(hint);
  return Decorations.getInputDecoration(hint);
}
