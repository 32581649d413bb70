/*
 * Checks the font filter, the two goals and the CI verdict on made-up exports, so no build has to
 * run. app() makes an export from a bundle size and a list of font sizes, results() pairs it with
 * the fixed bare export, and each table row is put through both androidGoals and androidCheck.
 */
import { androidCheck, androidGoals, ownFonts, type AndroidExport } from './android-report';

const symbols = { path: 'assets/symbols', ext: 'ttf', bytes: 976_476 };
const bare: AndroidExport = { hermes: 2_780_000, assets: [symbols], exportMs: 20_000 };

/**
 * The symbols font is shared with the bare export by path and the logo is no font, so ownFonts
 * must drop both. The second size given becomes assets/font-1, the name the over-limit check looks
 * for.
 */
function app(hermes: number, fonts: number[]): AndroidExport {
  return {
    hermes,
    exportMs: 60_000,
    assets: [
      symbols,
      { path: 'assets/logo', ext: 'png', bytes: 300_000 },
      ...fonts.map((bytes, i) => ({ path: `assets/font-${i}`, ext: 'ttf', bytes })),
    ],
  };
}

const results = (a: AndroidExport) => ({
  date: '2026-12-21T05:00:00Z',
  machine: 'm',
  app: a,
  bare,
});

describe('the Android figures', () => {
  it("counts as the app's own fonts only the font files the bare app does not ship", () => {
    expect(ownFonts(app(4e6, [78_000, 36_000]), bare).map((f) => f.path)).toEqual([
      'assets/font-0',
      'assets/font-1',
    ]);
  });

  // Bundle sizes against the bare app's 2,780,000 bytes: the target is 1.6 ×, CI's guard 1.95 ×.
  it.each<[string, number, number[], boolean, boolean, boolean]>([
    ['both met', 4_172_516, [78_084, 36_364], true, true, true],
    ['exactly at the limits', 1.6 * 2_780_000, [100_000], true, true, true],
    [
      'a bundle just over the target, within the guard',
      1.6 * 2_780_000 + 1,
      [78_000],
      false,
      true,
      true,
    ],
    ['a bundle over the guard', 1.95 * 2_780_000 + 1, [78_000], false, true, false],
    ['a whole font file', 4_000_000, [78_000, 193_832], true, false, false],
    ['no font of its own', 4_000_000, [], true, true, true],
  ])('%s', (_name, hermes, fonts, bundleMet, fontsMet, ciPasses) => {
    // The bundle has two thresholds: 4,448,001 bytes misses the target of 4,448,000 but is under
    // the guard of 5,421,000, so met is false while ok stays true.
    const [bundle, font] = androidGoals(results(app(hermes, fonts)));
    expect([bundle.met, font.met]).toEqual([bundleMet, fontsMet]);
    const check = androidCheck(results(app(hermes, fonts)));
    expect(check.ok).toBe(ciPasses);
    expect(check.lines[0]).toBe(
      `Hermes bundle: ${hermes} bytes (the bare Expo Router app: 2780000 bytes)`,
    );
    // A file over the limit is named.
    expect(check.lines.some((line) => line.includes('assets/font-1 (193832 bytes)'))).toBe(
      !fontsMet,
    );
  });
});
