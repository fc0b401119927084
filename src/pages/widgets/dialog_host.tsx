// Every modal dialog of the app is shown through showDialog and drawn by the one DialogHost.
// A dialog is modal for the screen reader and the keyboard too: the pages behind it (inside
// DialogBackground) are hidden from them, focus moves into the dialog and, on the web, back to
// where it was when the dialog closes.

import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { modalFocus } from '../../platform/modal_focus';
import { systemBack } from '../../platform/system_back';
import { ExternalStore, useExternalStore } from './external_store';

interface DialogEntry {
  id: number;
  testID: string;
  dismissable: boolean;
  closesOnBack: boolean;
  inFront: boolean;
  label: string | undefined;
  render(close: () => void): ReactNode;
  close(): void;
}

const dialogs = new ExternalStore<readonly DialogEntry[]>([]);
let nextId = 1;

export interface DialogOptions {
  /** The dialog's content; `close` ends it. */
  render(close: () => void): ReactNode;
  /** A tap outside and the system back close it (default true). */
  dismissable?: boolean;
  /** The system back closes it even where a tap outside does not (default: `dismissable`). */
  closesOnBack?: boolean;
  /** Stays above dialogs opened after it (the end of a session must be seen first). */
  inFront?: boolean;
  /** What a screen reader calls the dialog, in the interface language (its message or title). */
  label?: string;
  testID?: string;
}

export interface OpenDialog {
  /** Completes once the dialog has been closed, however. */
  closed: Promise<void>;
  close(): void;
}

/** Shows a dialog above everything (below those kept in front); the handle closes it. */
export function openDialog(options: DialogOptions): OpenDialog {
  const id = nextId++;
  let resolve: () => void = () => {};
  const closed = new Promise<void>((done) => {
    resolve = done;
  });
  const entry: DialogEntry = {
    id,
    testID: options.testID ?? 'dialog',
    dismissable: options.dismissable ?? true,
    closesOnBack: options.closesOnBack ?? options.dismissable ?? true,
    inFront: options.inFront ?? false,
    label: options.label,
    render: options.render,
    close: () => {
      if (!dialogs.get().some((d) => d.id === id)) return;
      dialogs.set(dialogs.get().filter((d) => d.id !== id));
      resolve();
    },
  };
  const list = dialogs.get();
  // Drawn in list order: the last one is in front.
  const firstInFront = entry.inFront ? -1 : list.findIndex((d) => d.inFront);
  dialogs.set(
    firstInFront < 0
      ? [...list, entry]
      : [...list.slice(0, firstInFront), entry, ...list.slice(firstInFront)],
  );
  return { closed, close: entry.close };
}

/** Shows a dialog above everything; completes once it has been closed. */
export function showDialog(options: DialogOptions): Promise<void> {
  return openDialog(options).closed;
}

/** Closes the dialog shown last, as a tap outside would; false when none is open. */
export function closeTopDialog(): boolean {
  const list = dialogs.get();
  const top = list[list.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

export function openDialogCount(): number {
  return dialogs.get().length;
}

/** The back press while a dialog is up: it closes the one in front, when that one may be closed. */
function backToDialog(): boolean {
  const top = dialogs.get().at(-1);
  if (!top) return false;
  if (top.closesOnBack) top.close();
  return true;
}

/** Holds the pages: while a dialog is up, they are hidden from the screen reader and inert. */
export function DialogBackground(props: { children: ReactNode }) {
  const covered = useExternalStore(dialogs).length > 0;
  const ref = useCallback((node: View | null) => modalFocus.setBackground(node), []);
  return (
    <View ref={ref} style={styles.background} {...modalFocus.backgroundProps(covered)}>
      {props.children}
    </View>
  );
}

/** The dialog's own view: named, modal, and the holder of focus while it is up. */
function ModalContent(props: { label: string | undefined; testID: string; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => modalFocus.hold(ref.current), []);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={props.label}
      style={styles.content}
      testID={props.testID}
    >
      {props.children}
    </View>
  );
}

export function DialogHost() {
  const list = useExternalStore(dialogs);
  const open = list.length > 0;
  // Taken anew for each dialog shown, so a dialog stays in front of a drawer opened before it.
  useEffect(() => (open ? systemBack.subscribeFront(backToDialog) : undefined), [open, list]);
  return (
    <Portal>
      {list.map((entry) => (
        <Dialog
          key={entry.id}
          visible
          dismissable={entry.dismissable}
          // On a device the dialog's own modal hears the back key before our listener does.
          dismissableBackButton={entry.closesOnBack}
          onDismiss={entry.close}
          style={styles.dialog}
          testID={entry.testID}
        >
          <ModalContent label={entry.label} testID={`${entry.testID}-content`}>
            {entry.render(entry.close)}
          </ModalContent>
        </Dialog>
      ))}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 24, backgroundColor: '#FFFFFF' },
  background: { flex: 1 },
  // Outlines none: the dialog takes focus only to hand it to the screen reader.
  content: { outlineStyle: 'none' } as object,
});
