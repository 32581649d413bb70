// Whether a text or control is really in front of the person. Playwright's "visible" only asks
// for a box and no visibility:hidden; a page hidden beneath another (display:none, aria-hidden,
// inert), a bar drawn under an overlay or a message below the window all pass that and are
// still not seen.
import type { Locator } from 'playwright-core';

import { eventually } from '../harness';

export interface OnScreenOptions {
  /** How long to keep trying, in milliseconds: 10 000 unless given. */
  timeout?: number;
  /**
   * Scroll each match into view first, for content a person scrolls to. Never for feedback (a
   * snack bar, an error after a tap): that has to appear where the person is already looking.
   */
  scroll?: boolean;
}

const DEFAULT_TIMEOUT = 10_000;
/** Matches looked at per locator; a text repeated more often than this is not feedback. */
const MAX_MATCHES = 20;

/**
 * Runs in the page, on each match until one is on screen: why it is not, or null when it is.
 * Self-contained, as Playwright sends it to the page as source text.
 */
function reasonsInPage(elements: Element[], { scroll, max }: { scroll: boolean; max: number }) {
  // tsx wraps the named functions below in `__name(...)` calls, which the page has to know.
  (globalThis as { __name?: unknown }).__name ??= (named: unknown) => named;
  const short = (text: string, length = 40) =>
    text.length > length ? `${text.slice(0, length)}…` : text;
  const describe = (node: Element) => {
    const attributes = ['id', 'data-testid', 'role', 'aria-label', 'aria-hidden', 'inert']
      .filter((name) => node.hasAttribute(name))
      .map((name) => {
        const value = node.getAttribute(name) ?? '';
        return value === '' ? name : `${name}="${short(value)}"`;
      });
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    const tag = [node.tagName.toLowerCase(), ...attributes].join(' ');
    return `<${tag}>${text ? ` "${short(text, 30)}"` : ''}`;
  };
  const round = (box: DOMRect) =>
    `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`;
  // One pixel of slack for sub-pixel layout.
  const inWindow = (box: DOMRect) =>
    box.left >= -1 && box.top >= -1 && box.right <= innerWidth + 1 && box.bottom <= innerHeight + 1;

  /** Why it is in a subtree nobody sees. */
  const hidden = (element: Element): string | null => {
    const hiddenBy = (node: Element, what: string) =>
      node === element ? `${what} itself` : `under ${what} ancestor ${describe(node)}`;
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none') return hiddenBy(node, 'a display:none');
      if (node.getAttribute('aria-hidden') === 'true') return hiddenBy(node, 'an aria-hidden');
      if (node.hasAttribute('inert')) return hiddenBy(node, 'an inert');
      if (Number(style.opacity) === 0) return hiddenBy(node, 'an opacity:0');
      opacity *= Number(style.opacity);
    }
    // Still fading in (or stuck on the way): not readable yet.
    if (opacity < 0.1)
      return `nearly transparent (opacity ${opacity.toFixed(2)} with its ancestors)`;
    if (getComputedStyle(element).visibility !== 'visible') {
      // The outermost of the hidden run is the one that hid it.
      let from = element;
      while (from.parentElement && getComputedStyle(from.parentElement).visibility !== 'visible')
        from = from.parentElement;
      return hiddenBy(from, 'a visibility:hidden');
    }
    return null;
  };

  /** Why, where it is drawn, it cannot be seen: outside the window, cut off, drawn over. */
  const misplaced = (element: Element): string | null => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return `an empty box (${round(box)})`;
    if (!inWindow(box))
      return `outside the viewport (box ${round(box)}, viewport ${innerWidth}×${innerHeight})`;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const point = `(${Math.round(x)}, ${Math.round(y)})`;
    for (let node = element.parentElement; node; node = node.parentElement) {
      // The root's and body's overflow belong to the window, checked above.
      if (node === document.body || node === document.documentElement) break;
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      if (x < clip.left || x > clip.right || y < clip.top || y > clip.bottom)
        return `cut off by ${describe(node)} (overflow ${style.overflowX} ${style.overflowY})`;
    }
    const hit = document.elementFromPoint(x, y);
    if (!hit) return `not hit at its middle ${point}`;
    if (hit === element || element.contains(hit)) return null;
    // Hit testing skips what ignores the pointer (a text field's floating label): then the
    // point lands on an ancestor, and nothing that takes the pointer lies over it.
    if (hit.contains(element) && getComputedStyle(element).pointerEvents === 'none') return null;
    return `covered by ${describe(hit)} at its middle ${point}`;
  };

  const reasons: (string | null)[] = [];
  for (const element of elements.slice(0, max)) {
    // To the middle, clear of bars pinned to the top or foot of the page; before anything else,
    // as a block that fades in once scrolled to is transparent until then.
    if (scroll && element.isConnected && misplaced(element) !== null)
      element.scrollIntoView({ block: 'center', inline: 'nearest' });
    const reason = element.isConnected
      ? (hidden(element) ?? misplaced(element))
      : 'detached from the page';
    reasons.push(reason);
    // Scrolling to a later match could move this one away again.
    if (reason === null) break;
  }
  return reasons;
}

/** Why `target` is not on screen right now, or null when one of its matches is. */
export async function whyNotOnScreen(target: Locator, scroll = false): Promise<string | null> {
  const reasons = await target.evaluateAll(reasonsInPage, { scroll, max: MAX_MATCHES });
  if (reasons.length === 0) return 'nothing matches it';
  const last = reasons.length - 1;
  // Playwright's own view as well, so this never passes what its actions would refuse.
  if (reasons[last] === null && (await target.nth(last).isVisible())) return null;
  const named = reasons.map((reason, index) => {
    const text = reason ?? 'not visible to Playwright';
    return reasons.length === 1 ? text : `match ${index + 1}: ${text}`;
  });
  return named.join('; ');
}

/**
 * The last reason and, as a short-lived bar may be hidden at first and gone by the end, the
 * other reasons seen while waiting (the latest few).
 */
function reasonsSoFar() {
  const earlier: string[] = [];
  return (reason: string) => {
    const others = earlier.filter((seen) => seen !== reason).slice(-3);
    if (!earlier.includes(reason)) earlier.push(reason);
    return others.length > 0 ? `${reason} (before that: ${others.join('; ')})` : reason;
  };
}

/**
 * Waits until `target` (or one of its matches) is on screen: visible, inside the viewport, in no
 * display:none, visibility:hidden, aria-hidden, inert or transparent subtree, and what the page
 * hit-tests at the middle of its box. Fails with the last reason it was not, and earlier ones.
 */
export async function expectOnScreen(target: Locator, options: OnScreenOptions = {}) {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT;
  const told = reasonsSoFar();
  await eventually(
    async () => {
      const reason = await whyNotOnScreen(target, options.scroll);
      if (reason !== null)
        throw new Error(
          `${target.toString()} is not on screen after ${timeout} ms: ${told(reason)}`,
        );
    },
    timeout,
    50,
  );
}

/**
 * Waits until one of `targets` is on screen, for feedback that may be worded several ways;
 * `what` names it in the failure ("no message on screen …").
 */
export async function expectOneOnScreen(
  targets: readonly Locator[],
  what: string,
  options: OnScreenOptions = {},
) {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT;
  const told = reasonsSoFar();
  await eventually(
    async () => {
      const found: string[] = [];
      for (const target of targets) {
        const reason = await whyNotOnScreen(target, options.scroll);
        if (reason === null) return;
        if (reason !== 'nothing matches it') found.push(`${target.toString()}: ${reason}`);
      }
      const why =
        found.length > 0
          ? found.join('; ')
          : `none of the ${targets.length} looked for is in the page`;
      throw new Error(`no ${what} on screen after ${timeout} ms: ${told(why)}`);
    },
    timeout,
    50,
  );
}
