/*
 * Pins the order in which a back stack offers a press, by letting each subscriber that acts write
 * its name into `heard` and comparing the list at the end. Each test builds its own stack, so no
 * subscriber carries over.
 */
import { createBackStack } from './system_back_stack';

describe('the back press order', () => {
  test('front layers first, newest first, then the newest page; a layer may pass', () => {
    const stack = createBackStack();
    const heard: string[] = [];
    stack.subscribe(() => heard.push('page below'));
    const offTop = stack.subscribe(() => heard.push('page'));
    let drawerOpen = true;
    const offDrawer = stack.subscribeFront(() => {
      if (!drawerOpen) return false;
      heard.push('drawer');
      drawerOpen = false;
      return true;
    });
    const offDialog = stack.subscribeFront(() => {
      heard.push('dialog');
      return true;
    });

    // The dialog answers true, so the drawer beneath it is not asked and stays open for the next
    // press.
    expect(stack.press()).toBe(true);
    offDialog();
    expect(stack.press()).toBe(true);
    // The closed drawer passes the press on.
    expect(stack.press()).toBe(true);
    // With the newer page gone too, the fourth press falls to the older one, 'page below'.
    offDrawer();
    offTop();
    expect(stack.press()).toBe(true);
    expect(heard).toEqual(['dialog', 'drawer', 'page', 'page below']);
  });

  test('a press offered to the front layers alone never reaches a page', () => {
    const stack = createBackStack();
    const heard: string[] = [];
    stack.subscribe(() => heard.push('page'));
    let open = true;
    stack.subscribeFront(() => {
      if (!open) return false;
      heard.push('dialog');
      open = false;
      return true;
    });
    expect(stack.pressFront()).toBe(true);
    // The page is still subscribed here, yet the answer is false.
    expect(stack.pressFront()).toBe(false);
    expect(heard).toEqual(['dialog']);
  });

  test('a press that nobody takes is answered false', () => {
    const stack = createBackStack();
    stack.subscribeFront(() => false);
    expect(stack.press()).toBe(false);
  });
});
