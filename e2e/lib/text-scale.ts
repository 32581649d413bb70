// Large text on the web, as a phone's font-size setting gives it to the app (Android's font scale):
// every text's size and line height grow, the boxes around them do not. Browser zoom would grow
// the boxes too, and the browser's default font size would change nothing, since the app sizes its
// text in CSS pixels. Icons keep their size, as they do on the phone (their text never scales).
import type { Page } from 'playwright-core';

/** Runs in the page before the app: scales every text now and every text that appears later. */
function installTextScale(factor: number) {
  const TEXT = '[dir="auto"], [dir="auto"] *, input, textarea';
  // Each text remembers the size set here; when the app restyles it, it is scaled again.
  const isCurrent = (element: HTMLElement) => element.dataset.textScaled === element.style.fontSize;
  const scaleAll = () => {
    const stale = Array.from(document.querySelectorAll<HTMLElement>(TEXT)).filter(
      (element) => !isCurrent(element),
    );
    const staleSet = new Set(stale);
    // Read every size before writing any, so inherited sizes are not scaled twice.
    const reads = stale.map((element) => {
      const style = getComputedStyle(element);
      const parent = element.parentElement;
      return {
        element,
        icon: style.fontFamily.includes('MaterialSymbols'),
        fontSize: parseFloat(style.fontSize),
        lineHeight: style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null,
        // A nested text that takes its size from a text already scaled keeps that size.
        inherits:
          parent !== null &&
          !staleSet.has(parent) &&
          parent.dataset.textScaled !== undefined &&
          isCurrent(parent) &&
          getComputedStyle(parent).fontSize === style.fontSize,
      };
    });
    for (const { element, icon, fontSize, lineHeight, inherits } of reads) {
      if (!icon && !inherits) {
        element.style.fontSize = `${fontSize * factor}px`;
        if (lineHeight !== null) element.style.lineHeight = `${lineHeight * factor}px`;
      }
      element.dataset.textScaled = element.style.fontSize;
    }
  };
  let queued = false;
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    // Before the next paint, so no frame shows the text at its old size.
    requestAnimationFrame(() => {
      queued = false;
      scaleAll();
    });
  });
  const start = () => {
    observer.observe(document.documentElement, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    scaleAll();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** Every page of this browser context shows its text at `factor` times its size. */
export async function scaleText(page: Page, factor: number) {
  await page.addInitScript(inPage(installTextScale, factor));
}

// tsx wraps named functions in `__name(...)` calls; the page needs that helper too.
const inPage = (run: (argument: number) => unknown, argument: number) =>
  `(() => { globalThis.__name ??= (f) => f; return (${run.toString()})(${argument}); })()`;

/** One control, heading or text that does not fit, with what is wrong. */
export interface Misfit {
  what: string;
  text: string;
  problem: string;
}

/**
 * Runs in the page: every visible button, link, tab, heading and page header, and the texts inside them,
 * checked by geometry. A text cut with an ellipsis (a line clamp) is cut by design, but its box must
 * still lie whole inside the control and not be clipped by anything around it.
 */
function findMisfits(viewportWidth: number): Misfit[] {
  // Controls, headings, and the tall page headers with their eyebrows and subtitles.
  const CONTROLS =
    'button, a[href], [role="button"], [role="link"], [role="tab"], [role="heading"], h1, h2, h3, h4, h5, h6, [data-testid="page-header"]';
  const SLACK = 1;
  const found: Misfit[] = [];
  const label = (element: Element) =>
    (element.getAttribute('aria-label') || (element as HTMLElement).innerText || '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 60);
  const shown = (element: Element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
        return false;
    }
    return true;
  };
  // Rows meant to scroll sideways (chips, carousels): their children may lie beyond the window.
  const inSidewaysScroller = (element: Element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflowX = getComputedStyle(node).overflowX;
      if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth)
        return true;
    }
    return false;
  };
  const clamped = (element: Element) => {
    const style = getComputedStyle(element);
    return (
      style.webkitLineClamp !== 'none' ||
      style.textOverflow === 'ellipsis' ||
      (element.parentElement !== null && clampedAbove(element.parentElement))
    );
  };
  const clampedAbove = (element: Element): boolean =>
    element.matches('[dir="auto"], [dir="auto"] *') && clamped(element);
  /** The nearest ancestor that hides part of the text where no scrolling can show it. */
  const clippedBy = (text: Element): string | null => {
    const rect = text.getBoundingClientRect();
    for (let node = text.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const edge = node.getBoundingClientRect();
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      // Past a scroll view, whatever lies outside it is reached by scrolling.
      if (
        (scrolls(style.overflowY) && node.scrollHeight > node.clientHeight) ||
        (scrolls(style.overflowX) && node.scrollWidth > node.clientWidth)
      )
        return null;
      const cutX =
        style.overflowX !== 'visible' &&
        !scrolls(style.overflowX) &&
        (rect.left < edge.left - SLACK || rect.right > edge.right + SLACK);
      const cutY =
        style.overflowY !== 'visible' &&
        !scrolls(style.overflowY) &&
        (rect.top < edge.top - SLACK || rect.bottom > edge.bottom + SLACK);
      if (cutX || cutY)
        return `${node.getAttribute('data-testid') ?? node.tagName.toLowerCase()} (${Math.round(edge.top)}..${Math.round(edge.bottom)})`;
    }
    return null;
  };
  /** Words drawn on more than one line: the text was cut mid-word to fit. */
  const brokenWords = (text: Element) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.nodeValue ?? '';
      for (const match of value.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.top)),
        );
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  };

  for (const control of Array.from(document.querySelectorAll(CONTROLS))) {
    if (!shown(control) || control.closest('[aria-hidden="true"]')) continue;
    const what = `${control.getAttribute('role') ?? control.tagName.toLowerCase()} "${label(control)}"`;
    const box = control.getBoundingClientRect();
    if (!inSidewaysScroller(control) && (box.left < -SLACK || box.right > viewportWidth + SLACK))
      found.push({
        what,
        text: label(control),
        problem: `reaches ${Math.round(box.left)}..${Math.round(box.right)} of a ${viewportWidth} px window`,
      });
    const texts = control.matches('[dir="auto"]')
      ? [control]
      : Array.from(control.querySelectorAll('[dir="auto"]'));
    for (const text of texts) {
      if (!shown(text)) continue;
      // An ellipsis is a designed cut; the box holding the text must still show it whole.
      const ellipsis = clamped(text);
      const content = (text as HTMLElement).innerText.trim();
      if (content === '' || getComputedStyle(text).fontFamily.includes('MaterialSymbols')) continue;
      const rect = text.getBoundingClientRect();
      // Glyphs may overhang a tight line box; that only matters where the box clips them.
      const style = getComputedStyle(text);
      if (!ellipsis && style.overflow !== 'visible') {
        if (text.scrollWidth > text.clientWidth + SLACK)
          found.push({ what, text: content, problem: 'text wider than its box' });
        if (text.scrollHeight > text.clientHeight + SLACK)
          found.push({ what, text: content, problem: 'text taller than its box' });
      }
      if (ellipsis && text.matches('[dir="auto"]')) {
        // An ellipsis cuts lines off, never a line in half: the box holds its lines whole.
        const line = style.lineHeight.endsWith('px')
          ? parseFloat(style.lineHeight)
          : parseFloat(style.fontSize) * 1.15;
        const lines = style.webkitLineClamp === 'none' ? 1 : Number(style.webkitLineClamp);
        const needed = Math.min(text.scrollHeight, lines * line);
        if (text.clientHeight + SLACK < Math.floor(needed))
          found.push({ what, text: content, problem: 'lines cut through (box too low)' });
      }
      const clipper = clippedBy(text);
      if (clipper) found.push({ what, text: content, problem: `cut off by ${clipper}` });
      if (
        text !== control &&
        (rect.left < box.left - SLACK ||
          rect.right > box.right + SLACK ||
          rect.top < box.top - SLACK ||
          rect.bottom > box.bottom + SLACK)
      )
        found.push({ what, text: content, problem: 'text spills out of the control' });
      for (const word of ellipsis ? [] : brokenWords(text))
        found.push({ what, text: content, problem: `"${word}" is split across lines` });
    }
  }
  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > viewportWidth + SLACK)
    found.push({
      what: 'page',
      text: '',
      problem: `scrolls sideways (${page.scrollWidth} px wide)`,
    });
  return found;
}

/** What does not fit on the page as it is now. */
export async function misfits(page: Page): Promise<Misfit[]> {
  const width = page.viewportSize()?.width ?? 412;
  return (await page.evaluate(inPage(findMisfits, width))) as Misfit[];
}
