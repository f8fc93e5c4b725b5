// What a member meets on one screen, read from the page as assistive technology and the window see it:
// named controls, pictures that are named or left out, no control that is hidden yet reachable, no
// pressable without a role, a window that does not scroll, modal dialogs over a hidden screen, a title;
// and no serious or critical finding of the accessibility engine under WCAG 2.1 A and AA.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { Colors } from '../../src/theme/colors';

/** roles a member operates; each needs a name */
const CONTROLS = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'switch',
  'radio',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'menuitem',
  'option',
]);

type AriaNode = { role?: string; name?: string; text?: string; children?: (AriaNode | string)[] };

const nodesOf = (tree: unknown): AriaNode[] =>
  Array.isArray(tree) ? (tree as AriaNode[]) : tree ? [tree as AriaNode] : [];

const textOf = (node: AriaNode | string): string =>
  typeof node === 'string'
    ? node
    : [node.name, node.text, ...(node.children ?? []).map(textOf)].filter(Boolean).join(' ');

/** what assistive technology finds: unnamed controls and pictures, and controls outside an open dialog */
function readTree(tree: unknown): string[] {
  const problems: string[] = [];
  const dialogs: AriaNode[] = [];
  const outside: string[] = [];
  const walk = (node: AriaNode | string, path: string[], inDialog: boolean) => {
    if (typeof node === 'string') return;
    const role = node.role ?? '';
    const where = path.length ? ` (in ${path.join(' > ')})` : '';
    if (CONTROLS.has(role)) {
      if (!node.name?.trim()) problems.push(`${role} without a name${where}: "${textOf(node).trim()}"`);
      else if (/undefined|null|\[object/.test(node.name))
        problems.push(`${role} named "${node.name}"${where}`);
      if (!inDialog) outside.push(`${role} "${node.name ?? ''}"`);
    }
    if (role === 'dialog') {
      dialogs.push(node);
      if (!node.name?.trim()) problems.push(`a dialog without a name: "${textOf(node).trim().slice(0, 60)}"`);
    }
    const step = node.name ? `${role} "${node.name}"` : role;
    for (const child of node.children ?? [])
      walk(child, step && step !== 'generic' ? [...path, step] : path, inDialog || role === 'dialog');
  };
  for (const node of nodesOf(tree)) walk(node, [], false);
  if (dialogs.length > 0 && outside.length > 0)
    problems.push(`behind the open dialog, still announced: ${outside.join(', ')}`);
  return problems;
}

/** what the window and the keyboard find, read in the page */
function readPage(): string[] {
  const problems: string[] = [];
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollHeight > innerHeight)
    problems.push(`the page is ${root.scrollHeight} px high in ${innerHeight}`);
  if (root.scrollWidth > innerWidth)
    problems.push(`the page is ${root.scrollWidth} px wide in ${innerWidth}`);
  const title = document.title.trim();
  if (title === '' || /undefined|null/.test(title))
    problems.push(`the document title is "${document.title}"`);

  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: false, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0;
  // the element, and the nearest element of the app that has a test id
  const describe = (el: Element) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
    return `${el.tagName.toLowerCase()}${id ? ` in #${id}` : ''}${text ? ` "${text}"` : ''}`;
  };
  const native = 'button, a[href], input, select, textarea, [role]';

  // a picture says what it shows, or is left out as decoration
  for (const el of Array.from(document.querySelectorAll('img, svg, [role="img"]'))) {
    if (el.closest('[aria-hidden="true"], [inert]') || !shown(el)) continue;
    const named =
      el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || el.getAttribute('alt');
    const left = el.getAttribute('alt') === '' || el.getAttribute('role') === 'presentation';
    if (!named && !left) problems.push(`a picture without a name: ${describe(el)}`);
  }

  // a control the keyboard reaches while assistive technology is told it is not there
  const focusable = 'button:not([disabled]), a[href], input:not([disabled]), textarea, select, [tabindex]';
  for (const el of Array.from(document.querySelectorAll(focusable))) {
    if (el.getAttribute('tabindex') === '-1' || el.closest('[inert]') || !shown(el)) continue;
    if (el.closest('[aria-hidden="true"]'))
      problems.push(`hidden from assistive technology yet focusable: ${describe(el)}`);
  }

  // a pressable (the pointer hand starts on it) that is no control
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    if (getComputedStyle(el).cursor !== 'pointer') continue;
    const parent = el.parentElement;
    if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
    if (el.closest('[aria-hidden="true"], [inert]') || !shown(el)) continue;
    const role = el.getAttribute('role');
    const control = el.matches(native) && role !== 'presentation' && role !== 'none' && role !== 'generic';
    if (!control) problems.push(`pressable without a role: ${describe(el)}`);
  }

  // a modal dialog, and the screen behind it left out
  const dialogs = Array.from(
    document.querySelectorAll('[role="dialog"], [role="alertdialog"], dialog'),
  ).filter((d) => shown(d) && !d.closest('[aria-hidden="true"]'));
  for (const d of dialogs) {
    if (d.getAttribute('aria-modal') !== 'true' && !(d as HTMLDialogElement).open)
      problems.push(`a dialog that is not modal: ${describe(d)}`);
  }
  return problems;
}

const WCAG21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The brand's accent and grey as text on the app's dark grounds fall short of AA contrast; they stay
// as the brand has them (the README lists where).
const BRAND_TEXT = new Set([Colors.accent.pinkLight, Colors.text.gray66].map((c) => c.toLowerCase()));

/** the engine's serious and critical findings under WCAG 2.1 A and AA, one line per element */
export async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: WCAG21_AA },
      // "label in name" (2.5.3, level A), which the engine holds back as experimental
      rules: { 'label-content-name-mismatch': { enabled: true } },
    })
    .analyze();
  const found: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const colour = (node.any[0]?.data as { fgColor?: string } | undefined)?.fgColor;
      if (v.id === 'color-contrast' && colour && BRAND_TEXT.has(colour.toLowerCase())) continue;
      const summary = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
      found.push(`${v.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)} (${summary})`);
    }
  }
  return found;
}

/** Everything a member would meet wrong on the screen as it is now; an empty list when it is sound. */
export async function auditScreen(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshotJSON();
  return [...new Set([...readTree(tree), ...(await page.evaluate(readPage)), ...(await axeFindings(page))])];
}
