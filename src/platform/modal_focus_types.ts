import type { ViewProps } from 'react-native';

/** How a dialog takes and gives back the focus of the keyboard and of the screen reader. */
export interface ModalFocus {
  /** Props of the view that holds the pages while a dialog covers them (`covered`). */
  backgroundProps(covered: boolean): ViewProps;
  /** The view that holds the pages (its host node), or null once it unmounts. */
  setBackground(node: unknown): void;
  /** A dialog's view took the screen: focus moves into it. The answer lets it go again. */
  hold(dialog: unknown): () => void;
}
