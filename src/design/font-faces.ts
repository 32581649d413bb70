import { faceName, LOADED_FACES, type FontFamily } from './typeface';

/**
 * The faces the splash screen draws (its wordmark and subtitle). On the web they are preloaded by
 * the page and are the only ones the first render waits for; the others follow in the background.
 */
export const SPLASH_FACES: readonly string[] = [
  faceName('Playfair Display', 600),
  faceName('Outfit', 500),
];

/** Every font name the app loads, from the face table in typeface.ts. */
export function loadedFaceNames(): string[] {
  return (
    Object.entries(LOADED_FACES) as [FontFamily, (typeof LOADED_FACES)[FontFamily]][]
  ).flatMap(([family, faces]) => [
    ...faces.upright.map((weight) => faceName(family, weight)),
    ...faces.italic.map((weight) => faceName(family, weight, true)),
  ]);
}
