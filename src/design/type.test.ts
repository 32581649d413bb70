/*
 * Holds a sample of roles to exact figures, then the whole scale to shared rules. The rule tests
 * walk the entries of Type, so a newly added role is covered by them at once, while its exact
 * figures need a row in the table.
 */
import { Type, type TypeRole } from './type';

/**
 * Object.entries types its keys as plain strings; the cast restores the role names.
 */
const roles = Object.entries(Type) as [TypeRole, (typeof Type)[TypeRole]][];

describe('the type scale', () => {
  // The last column is font size times height factor: body gives 15 × 1.65 = 24.75. An undefined
  // entry means the style must leave that property unset.
  it.each([
    ['heroTitle', 'PlayfairDisplay_800ExtraBold', 36, -1, 37.8],
    ['monogram', 'PlayfairDisplay_800ExtraBold', 36, -1, 37.8],
    ['sectionTitle', 'PlayfairDisplay_700Bold', 26, -0.5, 31.2],
    ['panelTitle', 'PlayfairDisplay_700Bold', 22, -0.5, 26.4],
    ['cardTitle', 'PlayfairDisplay_700Bold', 18, undefined, 23.4],
    ['barTitle', 'PlayfairDisplay_700Bold', 19, undefined, 24.7],
    ['heroHeadlineItalic', 'PlayfairDisplay_500Medium_Italic', 32, -0.5, 35.2],
    ['quote', 'PlayfairDisplay_700Bold_Italic', 16, undefined, 22.4],
    ['pageTitle', 'PlayfairDisplay_600SemiBold', 28, undefined, undefined],
    ['eyebrow', 'Outfit_700Bold', 11, 1.8, 15.4],
    ['body', 'Outfit_400Regular', 15, undefined, 24.75],
    ['bodyCompact', 'Outfit_400Regular', 14, undefined, 23.1],
    ['caption', 'Outfit_400Regular', 13, undefined, 20.15],
    ['microLabel', 'Outfit_500Medium', 11, 0.4, 15.4],
    ['linkLabel', 'Outfit_600SemiBold', 13, 0.2, 15.6],
    ['heroLead', 'Outfit_300Light', 15, undefined, 24],
    ['metaText', 'Outfit_400Regular', 13, undefined, undefined],
    ['jobTitle', 'Outfit_700Bold', 16, undefined, undefined],
  ] as const)('%s', (role, fontFamily, fontSize, letterSpacing, lineHeight) => {
    const style = Type[role];
    expect(style.fontFamily).toBe(fontFamily);
    expect(style.fontSize).toBe(fontSize);
    expect(style.letterSpacing).toBe(letterSpacing);
    // toBeCloseTo needs a number, so unset heights take their own branch; the tolerance absorbs
    // floating-point error in the products.
    if (lineHeight === undefined) expect(style.lineHeight).toBeUndefined();
    else expect(style.lineHeight).toBeCloseTo(lineHeight, 6);
  });

  it('leaves colour to the screen and weight and slant to the face', () => {
    const extra = roles.filter(
      ([, style]) =>
        style.color !== undefined ||
        style.fontWeight !== undefined ||
        style.fontStyle !== undefined,
    );
    expect(extra.map(([role]) => role)).toEqual([]);
  });

  it('gives every role a size and a line height in pixels, not a multiple', () => {
    for (const [role, style] of roles) {
      // Pairing the role with the result makes a failure name the role.
      expect([role, typeof style.fontSize]).toEqual([role, 'number']);
      if (style.lineHeight !== undefined) {
        // A bare multiple such as 1.65 would fall below the font size and fail. Equality must
        // pass, since splashWordmark has a factor of 1.0.
        expect([role, style.lineHeight >= (style.fontSize ?? 0)]).toEqual([role, true]);
      }
    }
  });

  it('shares frozen styles, so no screen can change another screen’s text', () => {
    expect(Object.isFrozen(Type)).toBe(true);
    // Freezing is shallow, so each style is checked besides the outer object.
    for (const [, style] of roles) expect(Object.isFrozen(style)).toBe(true);
    // Reflect.set reports a refused write as false, where a strict-mode assignment would throw.
    expect(Reflect.set(Type.body, 'fontSize', 99)).toBe(false);
    expect(Type.body.fontSize).toBe(15);
  });
});
