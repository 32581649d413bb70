import { faceName, LOADED_FACES, parseFace, restyle, weightOf, type FaceTable } from './typeface';

// Every weight of both families and four Playfair italics, for the fallback rules.
const WIDE_TABLE: FaceTable = {
  Outfit: { upright: [300, 400, 500, 600, 700, 800], italic: [] },
  'Playfair Display': { upright: [400, 500, 600, 700, 800], italic: [400, 500, 600, 700] },
};

describe('faceName', () => {
  it.each([
    ['Outfit', 400, false, 'Outfit_400Regular'],
    ['Outfit', 600, false, 'Outfit_600SemiBold'],
    ['Outfit', 300, false, 'Outfit_300Light'],
    ['Playfair Display', 800, false, 'PlayfairDisplay_800ExtraBold'],
    ['Playfair Display', 500, true, 'PlayfairDisplay_500Medium_Italic'],
    // No Playfair 300 and no italic 800 are loaded: the closest face is used.
    ['Playfair Display', 300, false, 'PlayfairDisplay_400Regular'],
    ['Playfair Display', 800, true, 'PlayfairDisplay_700Bold_Italic'],
    // Outfit has no italic: the upright face is used.
    ['Outfit', 500, true, 'Outfit_500Medium'],
  ] as const)('%s %d italic=%s -> %s', (family, weight, italic, name) => {
    expect(faceName(family, weight, italic, WIDE_TABLE)).toBe(name);
  });

  it.each([
    ['Outfit', 500, false, 'Outfit_500Medium'],
    ['Playfair Display', 800, false, 'PlayfairDisplay_800ExtraBold'],
    // The app loads no Outfit 800, no Playfair 400, no Outfit italic and the Playfair italics 500
    // (the hero, the home mottos) and 700 (the quoted motto): the closest face is used, the
    // lighter one on a tie.
    ['Outfit', 800, false, 'Outfit_700Bold'],
    ['Playfair Display', 400, false, 'PlayfairDisplay_500Medium'],
    ['Outfit', 600, true, 'Outfit_600SemiBold'],
    ['Playfair Display', 700, true, 'PlayfairDisplay_700Bold_Italic'],
    ['Playfair Display', 500, true, 'PlayfairDisplay_500Medium_Italic'],
    ['Playfair Display', 400, true, 'PlayfairDisplay_500Medium_Italic'],
    ['Playfair Display', 600, true, 'PlayfairDisplay_500Medium_Italic'],
  ] as const)('with the loaded faces: %s %d italic=%s -> %s', (family, weight, italic, name) => {
    expect(faceName(family, weight, italic)).toBe(name);
  });

  it('round-trips through parseFace for every loaded face', () => {
    for (const [family, faces] of Object.entries(LOADED_FACES) as [
      keyof typeof LOADED_FACES,
      (typeof LOADED_FACES)[keyof typeof LOADED_FACES],
    ][]) {
      for (const weight of faces.upright) {
        expect(parseFace(faceName(family, weight))).toEqual({ family, weight, italic: false });
      }
      for (const weight of faces.italic) {
        expect(parseFace(faceName(family, weight, true))).toEqual({ family, weight, italic: true });
      }
    }
    expect(parseFace('System')).toBeUndefined();
  });
});

describe('restyle', () => {
  it('changes weight or slant within the family and keeps the rest', () => {
    const base = { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 16, color: 'red' };
    expect(restyle(base, { italic: true }, WIDE_TABLE)).toEqual({
      ...base,
      fontFamily: 'PlayfairDisplay_700Bold_Italic',
    });
    expect(restyle(base, { weight: 600 }).fontFamily).toBe('PlayfairDisplay_600SemiBold');
    expect(weightOf(restyle(base, { weight: 500 }))).toBe(500);
  });

  it('refuses a style that does not use an app font', () => {
    expect(() => restyle({ fontFamily: 'serif' }, { weight: 600 })).toThrow();
  });
});
