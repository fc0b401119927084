// The accessibility checks of the browser tests: axe-core over the page in front, and
// the touch areas of its controls.
//
//   await expectAccessible(page, 'dashboard');   // both checks, soft: every screen is reported
//   await axeFindings(page), fieldNameFindings(page), touchFindings(page)   // one line a finding
//
// axe-core judges the ARIA the browser build makes of React Native's accessibility props (role,
// label, state, live region, modal), so what it finds a screen reader finds on a device too.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';

import { expect, type Page } from './test';

const LATIN_WORD = /[A-Za-z]{2,}/g;

/** The impacts that fail a screen. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);
/**
 * Rules left out: colour contrast (the colours stay as the product draws them).
 * `color-contrast-enhanced` is an AAA rule that axe runs only when asked; named for clarity.
 */
const SKIPPED_RULES = ['color-contrast', 'color-contrast-enhanced'];

/** The smallest touch area, in CSS pixels (1 CSS px is 1 dp in the browser build). */
export const MIN_TOUCH = 48;

export interface CheckOptions {
  /** Only this part of the page (a CSS selector): a modal dialog, the frame of a sign-on page. */
  include?: string;
  /** CSS selectors axe leaves out (for a part of the page another check owns). */
  exclude?: string[];
  /** Test ids whose touch area is not checked, each with the reason in the caller. */
  touchExempt?: string[];
}

/** Every critical or serious axe finding on the page in front (colour contrast aside). */
export async function axeFindings(page: Page, options: CheckOptions = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page }).disableRules(SKIPPED_RULES);
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      // Named by its test id where it has one, else by axe's selector and its start tag.
      const testId = /data-testid="([^"]*)"/.exec(node.html)?.[1];
      const where = testId
        ? testId
        : `${node.target.map((t) => (Array.isArray(t) ? t.join(' >> ') : t)).join(' >> ')} ` +
          (node.html.length > 120 ? node.html.slice(0, 120) + '…' : node.html);
      const why = (node.failureSummary ?? '')
        .replace(/^Fix (any|all) of the following:\s*/i, '')
        .split('\n')
        .map((l) => l.trim())
        .filter(Boolean)
        .join('; ');
      lines.push(
        `${where}: ${violation.id} (${violation.impact}) ${violation.help}${why ? ` — ${why}` : ''}`,
      );
    }
  }
  return lines;
}

/**
 * Runs in the page: every visible control smaller than `min` x `min`, named by its test id (or its
 * name, or its text), with its role and size. A control is an element with an interactive role
 * or a native control; one inside another control is part of that one's touch area and is not
 * measured on its own. Controls scrolled out of view are measured too: they come into reach.
 */
function smallControls(args: {
  min: number;
  exempt: string[];
  include: string | null;
  exclude: string[];
}): string[] {
  const ROLES = ['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem', 'option'];
  const SELECTOR = [
    ...ROLES.map((r) => `[role="${r}"]`),
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'textarea',
    'select',
  ].join(',');
  const hidden = (el: Element) =>
    !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
    el.closest('[aria-hidden="true"],[inert]') !== null;
  const nameOf = (el: Element) => {
    const id = el.getAttribute('data-testid');
    if (id) return id;
    const label = el.getAttribute('aria-label');
    if (label) return `"${label}"`;
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
    if (text) return `"${text.length > 30 ? text.slice(0, 30) + '…' : text}"`;
    return `<${el.tagName.toLowerCase()}${el.id ? ` id=${el.id}` : ''}>`;
  };
  const faults: string[] = [];
  const roots = args.include ? Array.from(document.querySelectorAll(args.include)) : [document];
  const controls = roots.flatMap((root) => Array.from(root.querySelectorAll(SELECTOR)));
  for (const el of controls) {
    if (hidden(el)) continue;
    if (args.exclude.some((selector) => el.closest(selector))) continue;
    // A control inside another: the outer one is what the finger meets.
    if (el.parentElement?.closest(SELECTOR)) continue;
    const testId = el.getAttribute('data-testid');
    if (testId && args.exempt.includes(testId)) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) continue;
    // Sub-pixel layout: 47.99 is 48.
    if (rect.width + 0.5 >= args.min && rect.height + 0.5 >= args.min) continue;
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    faults.push(
      `${nameOf(el)} (${role}) is ${Math.round(rect.width * 10) / 10}x` +
        `${Math.round(rect.height * 10) / 10}, under ${args.min}x${args.min}`,
    );
  }
  return faults;
}

/**
 * Runs in the page: every visible text field whose only name is its placeholder (axe takes a
 * placeholder for a name; a screen reader then reads the hint, not the field's label, and
 * nothing once the field holds text).
 */
function placeholderOnlyFields(args: { include: string | null; exclude: string[] }): string[] {
  const roots = args.include ? Array.from(document.querySelectorAll(args.include)) : [document];
  const fields = roots.flatMap((root) =>
    Array.from(root.querySelectorAll('input:not([type="hidden"]), textarea, [role="textbox"]')),
  );
  const faults: string[] = [];
  for (const el of fields) {
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    if (el.closest('[aria-hidden="true"],[inert]')) continue;
    if (args.exclude.some((selector) => el.closest(selector))) continue;
    const type = el.getAttribute('type');
    if (type === 'checkbox' || type === 'radio' || type === 'file') continue;
    const labelled = (el.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .some((id) => id && (document.getElementById(id)?.textContent ?? '').trim() !== '');
    const named =
      (el.getAttribute('aria-label') ?? '').trim() !== '' ||
      labelled ||
      (el.id !== '' && document.querySelector(`label[for="${CSS.escape(el.id)}"]`) !== null) ||
      el.closest('label') !== null ||
      (el.getAttribute('title') ?? '').trim() !== '';
    if (named) continue;
    const name = el.getAttribute('data-testid') ?? `<${el.tagName.toLowerCase()}>`;
    const hint = el.getAttribute('placeholder');
    faults.push(`${name} has no name of its own${hint ? ` (only its hint "${hint}")` : ''}`);
  }
  return faults;
}

/** Every visible text field of the page in front named by its placeholder only, or not at all. */
export async function fieldNameFindings(page: Page, options: CheckOptions = {}) {
  return page.evaluate(placeholderOnlyFields, {
    include: options.include ?? null,
    exclude: options.exclude ?? [],
  });
}

/**
 * Every visible control of the page in front smaller than 48x48 CSS px, in the page and in the
 * frames it shows (the sign-on page). `include` and `exclude` narrow the page, not its frames.
 */
export async function touchFindings(page: Page, options: CheckOptions = {}): Promise<string[]> {
  const exempt = options.touchExempt ?? [];
  const found = await page.evaluate(smallControls, {
    min: MIN_TOUCH,
    exempt,
    include: options.include ?? null,
    exclude: options.exclude ?? [],
  });
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const inFrame = await frame
      .evaluate(smallControls, { min: MIN_TOUCH, exempt, include: null, exclude: [] })
      // A frame that went away while it was asked has nothing to show.
      .catch(() => [] as string[]);
    found.push(...inFrame.map((line) => `in frame ${frame.url()}: ${line}`));
  }
  return found;
}

/** The Latin words of the Thai interface texts: the names the app itself gives in Thai. */
const THAI_TEXT_WORDS: string[] = Array.from(
  new Set(
    Object.values(
      JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'langs', 'th.json'), 'utf8')),
    ).flatMap(
      (text) =>
        String(text)
          .replace(/\{\w+\}/g, '')
          .match(LATIN_WORD) ?? [],
    ),
  ),
);

/**
 * Runs in the page: every name given to a control or a region (its `aria-label` or `title`) that
 * a screen reader would read and that holds a Latin word the Thai texts do not: an English name
 * the app did not choose, such as a UI library's default ("Close modal"). Data (codes, the
 * visitor's name) is not given as a name.
 */
function foreignNames(args: { allowed: string[]; include: string | null; exclude: string[] }) {
  const allowed = new Set(args.allowed.map((w) => w.toLowerCase()));
  const roots = args.include ? Array.from(document.querySelectorAll(args.include)) : [document];
  const named = roots.flatMap((root) => Array.from(root.querySelectorAll('[aria-label],[title]')));
  const faults: string[] = [];
  for (const el of named) {
    if (el.closest('[aria-hidden="true"],[inert]')) continue;
    if (args.exclude.some((selector) => el.closest(selector))) continue;
    if (el.tagName === 'HTML' || el.tagName === 'IFRAME') continue;
    for (const name of [el.getAttribute('aria-label'), el.getAttribute('title')]) {
      if (!name) continue;
      // What the control draws is the app's own choice too (the language pill's "TH").
      const drawn = new Set(
        ((el as HTMLElement).innerText.match(/[A-Za-z]{2,}/g) ?? []).map((w) => w.toLowerCase()),
      );
      const foreign = (name.match(/[A-Za-z]{2,}/g) ?? []).filter(
        (word) => !allowed.has(word.toLowerCase()) && !drawn.has(word.toLowerCase()),
      );
      if (foreign.length === 0) continue;
      const id = el.getAttribute('data-testid') ?? `<${el.tagName.toLowerCase()}>`;
      faults.push(`${id} is named "${name}"`);
    }
  }
  return faults;
}

/** In a Thai interface, every control and region named in English by no choice of the app. */
export async function foreignNameFindings(page: Page, options: CheckOptions = {}) {
  return page.evaluate(foreignNames, {
    allowed: THAI_TEXT_WORDS,
    include: options.include ?? null,
    exclude: options.exclude ?? [],
  });
}

/**
 * The checks on the screen in front, as soft expectations named after the screen, so one run
 * lists every screen's findings; in a Thai interface also the names in English. Waits for the
 * loading overlay to go first.
 */
export async function expectAccessible(page: Page, screen: string, options: CheckOptions = {}) {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect.soft(await axeFindings(page, options), `axe findings on ${screen}`).toEqual([]);
  if ((await page.locator('html').getAttribute('lang')) === 'th') {
    expect.soft(await foreignNameFindings(page, options), `English names on ${screen}`).toEqual([]);
  }
  expect
    .soft(await fieldNameFindings(page, options), `fields without a name on ${screen}`)
    .toEqual([]);
  expect.soft(await touchFindings(page, options), `small touch areas on ${screen}`).toEqual([]);
}

/** Sets the interface language before the app starts (as the language pill saves it). */
export async function startInLanguage(page: Page, language: 'th' | 'en') {
  await page.addInitScript((code) => localStorage.setItem('languageCode', code), language);
}
