import { fontUsage } from '../scripts/font-usage';
import { loadedFaceNames } from '../src/design/font-faces';
import { APP_FONTS } from '../src/design/fonts';
import { ICON_FONT_FAMILIES } from '../src/design/icon';

// The face table decides what every device downloads or carries: a face the code asks for but the
// table lacks is silently drawn in a neighbouring weight, and a face nobody asks for is dead weight.

const usage = fontUsage();

describe('the face table', () => {
  it('loads every face the code names', () => {
    const missing = [...usage.faces.entries()]
      .filter(([face]) => !loadedFaceNames().includes(face))
      .map(([face, spots]) => `${face} (${spots[0].file}:${spots[0].line})`);
    expect(missing).toEqual([]);
  });

  it('loads no face the code does not name', () => {
    expect(loadedFaceNames().filter((face) => !usage.faces.has(face))).toEqual([]);
  });

  it('matches the fonts the device build bundles', () => {
    expect(Object.keys(APP_FONTS).sort()).toEqual(
      [...loadedFaceNames(), ...Object.values(ICON_FONT_FAMILIES)].sort(),
    );
  });
});
