import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { loadedFaceNames, SPLASH_FACES } from './font-faces';
import { ICON_FONT_FAMILIES } from './icon';

// On the web the page itself declares the text faces (Latin-subset WOFF2 in public/fonts, written
// with their @font-face rules into public/index.html by scripts/subset-fonts.ts) and preloads the
// splash faces, so they arrive alongside the script. Only those hold back the first render; the
// others load in the background while the splash plays, and are drawn in a fallback face
// (`font-display: swap`) should a page need one before it has arrived.

const ICON_FONTS = {
  // Cut down to the app's glyphs by scripts/subset-icons.ts.
  [ICON_FONT_FAMILIES.outlined]: require('../../assets/fonts/MaterialSymbolsOutlined-subset.ttf'),
  [ICON_FONT_FAMILIES.rounded]: require('../../assets/fonts/MaterialSymbolsRounded-subset.ttf'),
};

/** A splash face that has not arrived by then is drawn in the fallback face. */
const SPLASH_WAIT_MS = 3000;

function loadFace(name: string): Promise<void> {
  return document.fonts.load(`16px "${name}"`).then(() => undefined);
}

let splashFaces: Promise<void> | undefined;
let restStarted = false;

function splashFacesLoaded(): Promise<void> {
  splashFaces ??= Promise.race([
    Promise.all(SPLASH_FACES.map(loadFace)).then(() => undefined),
    new Promise<void>((done) => setTimeout(done, SPLASH_WAIT_MS)),
  ]).catch(() => undefined);
  return splashFaces;
}

function loadTheRest(): void {
  if (restStarted) return;
  restStarted = true;
  for (const face of loadedFaceNames()) {
    if (!SPLASH_FACES.includes(face)) loadFace(face).catch(() => undefined);
  }
  loadAsync(ICON_FONTS).catch(() => undefined);
}

/** Runs `task` once the browser has painted the next frame. */
function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * True once the splash faces are ready (or failed, or took too long): the app then starts, and
 * the remaining text faces and the icon fonts follow in the background.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void splashFacesLoaded().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    // Decoding fonts takes main-thread time: start on the rest only once the splash is painted.
    if (ready) afterNextPaint(loadTheRest);
  }, [ready]);
  return ready;
}
