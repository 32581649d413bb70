// The on-screen check itself, on small static pages: each way a text can be in the page and
// still not be seen, and the look-alikes that are seen.
import { assert, test } from './harness';
import { expectOnScreen, expectOneOnScreen } from './lib/on-screen';

/**
 * One row of the table below: a page to draw, what to look for in it and the outcome. Leaving out
 * `fails` is itself an expectation: the check must then succeed.
 */
interface Case {
  name: string;
  /**
   * Placed in the page unescaped, so a `<script>` in it runs while the page loads; the rows that
   * fade, remove or reveal the target rely on this.
   */
  body: string;
  /** What to look for; `#target` unless given. */
  target?: string;
  /**
   * Handed on to the check. It also lifts the rule, tested at the end of each row, that nothing
   * has scrolled.
   */
  scroll?: boolean;
  /** The failure expected; none when the target is on screen. */
  fails?: RegExp;
}

/**
 * Patterns start at the colon before the reason, and those ending in `$` also prove that no
 * further text follows. The numbers come from the styles: opacity 0.2 on the parent times 0.3 on
 * the text gives 0.06, and a top of 905 in a window 915 high leaves 10 px inside, which still
 * counts as outside. In the fading row the 600 px spacer in a 300 px box means the list must
 * scroll by more than 200 px before its script shows the text.
 */
const CASES: Case[] = [
  { name: 'a plain text in view', body: '<p id="target">Hello</p>' },
  {
    name: 'under an aria-hidden ancestor',
    body: '<div data-testid="shell" aria-hidden="true"><p id="target">Hello</p></div>',
    fails: /: under an aria-hidden ancestor <div data-testid="shell" aria-hidden="true">/,
  },
  {
    name: 'under a display:none ancestor',
    body: '<div data-testid="shell" style="display:none"><p id="target">Hello</p></div>',
    fails: /: under a display:none ancestor <div data-testid="shell">/,
  },
  {
    name: 'under a visibility:hidden ancestor',
    body: '<section style="visibility:hidden"><div><p id="target">Hello</p></div></section>',
    fails: /: under a visibility:hidden ancestor <section>/,
  },
  {
    name: 'under an inert ancestor',
    body: '<div data-testid="page" inert><p id="target">Hello</p></div>',
    fails: /: under an inert ancestor <div data-testid="page" inert>/,
  },
  {
    name: 'under a transparent ancestor',
    body: '<div style="opacity:0"><p id="target">Hello</p></div>',
    fails: /: under an opacity:0 ancestor <div>/,
  },
  {
    name: 'nearly transparent',
    body: '<div style="opacity:0.2"><p id="target" style="opacity:0.3">Hello</p></div>',
    fails: /: nearly transparent \(opacity 0\.06 with its ancestors\)$/,
  },
  {
    // As the home page's blocks appear: transparent until scrolled to, then faded in.
    name: 'fading in once scrolled to',
    body:
      '<div data-testid="list" style="height:300px;overflow:auto">' +
      '<div style="height:600px"></div><p id="target" style="opacity:0;transition:opacity .2s">Hello</p></div>' +
      '<script>const list = document.querySelector("[data-testid=list]");' +
      'list.addEventListener("scroll", () => { if (list.scrollTop > 200) document.getElementById("target").style.opacity = "1"; });</script>',
    scroll: true,
  },
  {
    name: 'covered by an overlay',
    body:
      '<p id="target">Hello</p>' +
      '<div data-testid="sheet" style="position:fixed;inset:0;background:#fff">Sheet</div>',
    fails: /: covered by <div data-testid="sheet"> "Sheet" at its middle \(\d+, \d+\)/,
  },
  {
    // As react-native-web draws a box-none wrapper: only its children take the pointer.
    name: 'beneath a click-through wrapper',
    body:
      '<p id="target" style="margin-top:400px">Hello</p>' +
      '<div style="position:fixed;inset:0;pointer-events:none">' +
      '<button style="pointer-events:auto">Elsewhere</button></div>',
  },
  {
    // A text field's floating label ignores the pointer; the field around it is hit instead.
    name: 'a label that ignores the pointer',
    body: '<label><span id="target" style="pointer-events:none">Cover Message</span></label>',
  },
  {
    name: 'below the window',
    body: '<p id="target" style="position:absolute;top:1200px;margin:0">Hello</p>',
    fails: /: outside the viewport \(box \d+,1200 \d+×\d+, viewport 412×915\)/,
  },
  {
    name: 'half below the window',
    body: '<p id="target" style="position:absolute;top:905px;margin:0">Hello</p>',
    fails: /: outside the viewport \(box \d+,905 /,
  },
  {
    name: 'below the window, scrolled to',
    body: '<p id="target" style="position:absolute;top:1200px;margin:0">Hello</p>',
    scroll: true,
  },
  {
    name: 'past the end of a scrolling box',
    body:
      '<div data-testid="list" style="height:200px;overflow:auto">' +
      '<div style="height:400px"></div><p id="target">Hello</p></div>',
    fails: /: cut off by <div data-testid="list"> "Hello" \(overflow auto auto\)$/,
  },
  {
    name: 'past the end of a scrolling box, scrolled to',
    body:
      '<div data-testid="list" style="height:200px;overflow:auto">' +
      '<div style="height:400px"></div><p id="target">Hello</p></div>',
    scroll: true,
  },
  {
    name: 'an empty box',
    body: '<p id="target" style="height:0;margin:0;overflow:hidden">Hello</p>',
    fails: /: an empty box \(0,0 412×0\)$/,
  },
  { name: 'nothing that matches', body: '<p>Hello</p>', fails: /: nothing matches it$/ },
  {
    name: 'one of two matches in view',
    body: '<div style="display:none"><p class="t">Hello</p></div><p class="t">Hello</p>',
    target: '.t',
  },
  {
    name: 'two matches, neither in view',
    body:
      '<div style="display:none"><p class="t">Hello</p></div>' +
      '<div aria-hidden="true"><p class="t">Hello</p></div>',
    target: '.t',
    fails: /: match 1: under a display:none ancestor <div> "Hello"; match 2: under an aria-hidden /,
  },
  {
    // A bar drawn in a host nobody sees, gone again before the time is up.
    name: 'hidden, then gone',
    body:
      '<div aria-hidden="true"><p id="target">Hello</p></div>' +
      '<script>setTimeout(() => document.getElementById("target").remove(), 150);</script>',
    fails:
      // A look that lands while the node is being removed may also see it detached.
      /: nothing matches it \(before that: under an aria-hidden ancestor <div aria-hidden="true"> "Hello"(; detached from the page)?\)$/,
  },
  {
    name: 'shown a moment later',
    body:
      '<p id="target" style="display:none">Hello</p>' +
      '<script>setTimeout(() => { document.getElementById("target").style.display = "block"; }, 400);</script>',
  },
];

/**
 * The zero margin matters to rows that name a box: with the browser's default body margin, the
 * empty box would not sit at 0,0 or be 412 wide.
 */
const html = (body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0">${body}</body></html>`;

// Registers one test for each row, so a failure names its row and the others still run.
for (const row of CASES) {
  test(`on screen: ${row.name}`, async ({ page: tab }) => {
    await tab.setContent(html(row.body));
    const target = tab.locator(row.target ?? '#target');
    // Taken before the check starts, so the time measured below cannot come out shorter than the
    // check's own wait.
    const started = Date.now();
    // Not awaited yet, since the two branches need the promise itself. A row that must fail uses
    // up its whole timeout, so it gets only 400 ms; a row that must pass gets 3000 ms, which
    // leaves room for the text that appears after 400 ms.
    const check = expectOnScreen(target, { timeout: row.fails ? 400 : 3000, scroll: row.scroll });
    if (row.fails) {
      // With a function as validator, `assert.rejects` accepts the error only if the function
      // returns true, hence the return after the two matches.
      await assert.rejects(check, (error: Error) => {
        // The `!` is needed because the narrowing by the `if` does not reach into the callback.
        assert.match(error.message, row.fails!);
        // The 400 here is the timeout passed above; change them together.
        assert.match(error.message, /is not on screen after 400 ms: /);
        return true;
      });
      // It kept trying until the time was up.
      assert.ok(Date.now() - started >= 400, `gave up after ${Date.now() - started} ms`);
    } else {
      // A rejection here fails the test with the check's own message, which gives the reason.
      await check;
    }
    if (!row.scroll) {
      // Feedback is looked for where it is: the check itself never scrolls.
      const scrolled = await tab.evaluate(
        () =>
          window.scrollY !== 0 ||
          [...document.querySelectorAll('*')].some((n) => n.scrollTop !== 0),
      );
      // Both kinds of scrolling are covered: `scrollY` for the window, and `scrollTop` for inner
      // boxes such as the list, which can move while the window stays at 0. This also runs after
      // an expected failure.
      assert.equal(scrolled, false);
    }
  });
}

// Covers the variant that takes several locators and is content when one of them is on screen,
// along with the wording of its errors.
test('on screen: one of several wordings', async ({ page: tab }) => {
  await tab.setContent(
    html('<div aria-hidden="true"><p id="a">Saved</p></div><p id="b">Not saved</p>'),
  );
  // The first locator matches nothing, and that must not spoil the success of the second.
  await expectOneOnScreen([tab.locator('#missing'), tab.locator('#b')], 'message', {
    timeout: 1000,
  });
  // Only the candidate that is in the page gets a reason; `#missing` is left out of the message.
  // The pattern starts with `Error: ` because a regular expression is tested against the error
  // turned into a string.
  await assert.rejects(
    expectOneOnScreen([tab.locator('#missing'), tab.locator('#a')], 'message', { timeout: 300 }),
    /^Error: no message on screen after 300 ms: locator\('#a'\): under an aria-hidden ancestor <div aria-hidden="true"> "Saved"$/,
  );
  // With no candidate in the page there is no reason to give, so the message counts the locators
  // instead.
  await assert.rejects(
    expectOneOnScreen([tab.locator('#missing')], 'message', { timeout: 300 }),
    /no message on screen after 300 ms: none of the 1 looked for is in the page$/,
  );
  // The call returns once the timer is set, not when it fires. The check therefore starts with
  // `#a` still present and hidden, loses it after about 150 ms of its 400, and has to report what
  // it saw earlier. This step comes last because the assertions above need `#a`.
  await tab.evaluate(() => setTimeout(() => document.getElementById('a')?.remove(), 150));
  await assert.rejects(
    expectOneOnScreen([tab.locator('#a')], 'message', { timeout: 400 }),
    /: none of the 1 looked for is in the page \(before that: locator\('#a'\): under an aria-hidden ancestor/,
  );
});
