// A dialog in the browser build: the pages behind it are inert (no focus, no screen reader),
// focus moves into the dialog, Tab stays in it, and when it closes focus goes back to where it
// was. Dialogs above one another: only the one in front takes focus.

import type { ModalFocus } from './modal_focus_types';

interface Held {
  dialog: HTMLElement;
  /** What had the focus when the dialog opened. */
  before: Element | null;
}

let background: HTMLElement | null = null;
const held: Held[] = [];
/**
 * The last element that had the focus outside every dialog: a control the page disabled while it
 * waited (a key pad during its request) has lost the focus to the body by the time the dialog
 * opens, and is still where focus goes back to.
 */
let lastFocused: Element | null = null;
let tracking = false;

function track() {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener('focusin', (event) => {
    const target = event.target as Element;
    if (!target.closest?.('[role="dialog"]')) lastFocused = target;
  });
}

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),textarea:not([disabled]),' +
  'select:not([disabled]),[tabindex]:not([tabindex="-1"])';

/** The dialog in front: the last in document order (the host draws them in their order). */
function front(): Held | undefined {
  let top: Held | undefined;
  for (const entry of held) {
    if (!top || top.dialog.compareDocumentPosition(entry.dialog) & Node.DOCUMENT_POSITION_FOLLOWING)
      top = entry;
  }
  return top;
}

function focusables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) =>
    el.checkVisibility(),
  );
}

function settle() {
  const top = front();
  if (background) background.inert = held.length > 0;
  for (const entry of held) entry.dialog.inert = entry !== top;
}

function onFocusIn(event: FocusEvent) {
  const top = front();
  if (!top || top.dialog.contains(event.target as Node)) return;
  top.dialog.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent) {
  const top = front();
  if (!top || event.key !== 'Tab') return;
  const inside = focusables(top.dialog);
  if (inside.length === 0) {
    event.preventDefault();
    top.dialog.focus({ preventScroll: true });
    return;
  }
  const first = inside[0];
  const last = inside[inside.length - 1];
  const at = document.activeElement;
  if (event.shiftKey && (at === first || at === top.dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && at === last) {
    event.preventDefault();
    first.focus();
  }
}

export const modalFocus: ModalFocus = {
  backgroundProps() {
    return {};
  },
  setBackground(node) {
    track();
    background = node instanceof HTMLElement ? node : null;
    if (background) settle();
  },
  hold(node) {
    if (!(node instanceof HTMLElement)) return () => {};
    if (held.length === 0) {
      document.addEventListener('focusin', onFocusIn);
      document.addEventListener('keydown', onKeyDown, true);
    }
    const active = document.activeElement;
    const entry: Held = {
      dialog: node,
      before: active && active !== document.body ? active : lastFocused,
    };
    held.push(entry);
    node.tabIndex = -1;
    settle();
    if (front() === entry) node.focus({ preventScroll: true });
    return () => {
      const wasFront = front() === entry;
      held.splice(held.indexOf(entry), 1);
      settle();
      if (held.length === 0) {
        document.removeEventListener('focusin', onFocusIn);
        document.removeEventListener('keydown', onKeyDown, true);
      }
      if (!wasFront) return;
      const top = front();
      if (top) {
        top.dialog.focus({ preventScroll: true });
        return;
      }
      // After the page has drawn what the dialog's end changed (a control enabled again).
      setTimeout(() => {
        const back = entry.before;
        if (held.length > 0 || !(back instanceof HTMLElement) || !back.isConnected) return;
        if (back.closest('[inert]')) return;
        back.focus({ preventScroll: true });
      }, 0);
    };
  },
};
