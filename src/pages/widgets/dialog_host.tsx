// Every modal dialog of the app is shown through showDialog and drawn by the one DialogHost.
// A dialog is modal for the screen reader and the keyboard too: the pages behind it (inside
// DialogBackground) are hidden from them, focus moves into the dialog and, on the web, back to
// where it was when the dialog closes. Its backdrop is named in the interface language where a
// tap on it closes the dialog, and hidden from the screen reader where a tap does nothing (the
// UI library's dialog names every backdrop "Close modal", in English).

import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal, Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DIALOG_MARGIN_VERTICAL } from '../../platform/dialog_margin';
import { modalFocus } from '../../platform/modal_focus';
import { systemBack } from '../../platform/system_back';
import { useTranslated } from '../../utils/language_constants';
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

/** The backdrop: a named button where a tap closes the dialog, else nothing to the screen reader. */
function Backdrop(props: { entry: DialogEntry; closeLabel: string | undefined }) {
  const theme = useTheme();
  const style = [styles.backdrop, { backgroundColor: theme.colors.backdrop }];
  const testID = `${props.entry.testID}-backdrop`;
  if (!props.entry.dismissable) {
    return (
      <View
        style={style}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID={testID}
      />
    );
  }
  return (
    <Pressable
      onPress={props.entry.close}
      accessibilityRole="button"
      accessibilityLabel={props.closeLabel}
      // TalkBack closes a dialog with the back gesture; the backdrop is for a finger or a pointer.
      importantForAccessibility="no"
      // Out of the Tab order: the dialog keeps the keyboard inside it.
      focusable={false}
      style={style}
      testID={testID}
    />
  );
}

/** A dialog drawn as the UI library's: centred on its backdrop, clear of the screen's edges. */
function DialogFrame(props: { entry: DialogEntry; closeLabel: string | undefined }) {
  const { entry } = props;
  const insets = useSafeAreaInsets();
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      accessibilityLiveRegion="polite"
      testID={entry.testID}
    >
      <Backdrop entry={entry} closeLabel={props.closeLabel} />
      <View
        style={[styles.wrapper, { marginTop: insets.top, marginBottom: insets.bottom }]}
        pointerEvents="box-none"
      >
        <Surface
          container
          style={[
            styles.dialog,
            { marginHorizontal: Math.max(insets.left, insets.right, DIALOG_MARGIN) },
          ]}
        >
          <ModalContent label={entry.label} testID={`${entry.testID}-content`}>
            {entry.render(entry.close)}
          </ModalContent>
        </Surface>
      </View>
    </View>
  );
}

export function DialogHost() {
  const list = useExternalStore(dialogs);
  const open = list.length > 0;
  // Read here: what the portal draws is outside the language in force.
  const closeLabel = useTranslated()('a11y_dialog_close');
  // Taken anew for each dialog shown, so a dialog stays in front of a drawer opened before it.
  useEffect(() => (open ? systemBack.subscribeFront(backToDialog) : undefined), [open, list]);
  return (
    <Portal>
      {list.map((entry) => (
        <DialogFrame key={entry.id} entry={entry} closeLabel={closeLabel} />
      ))}
    </Portal>
  );
}

/** The room the library's dialog leaves on each side. */
const DIALOG_MARGIN = 26;

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  dialog: {
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    justifyContent: 'flex-start',
    elevation: 24,
    marginVertical: DIALOG_MARGIN_VERTICAL,
  },
  background: { flex: 1 },
  // Outlines none: the dialog takes focus only to hand it to the screen reader.
  content: { outlineStyle: 'none' } as object,
});
