// What assistive technology announces for a control, next to the words it shows: speech-input
// users say what they see, so every shown word has to be in the announced name, in order.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Node = ReactTestInstance | string;

const isHidden = (node: ReactTestInstance) =>
  node.props['aria-hidden'] === true ||
  node.props.accessibilityElementsHidden === true ||
  node.props.importantForAccessibility === 'no-hide-descendants';

// Host components are named by a string.
const isText = (node: ReactTestInstance) => (node.type as string) === 'Text';

/** The texts of every text element under `node`, in order; decorations left out unless asked. */
function texts(node: Node, withDecorations: boolean, inText = false): string[] {
  if (typeof node === 'string') return inText ? [node] : [];
  if (!withDecorations && isHidden(node)) return [];
  const here = inText || isText(node);
  const parts = node.children.flatMap((child) => texts(child, withDecorations, here));
  // Separate text elements, so words of neighbouring texts never run together.
  return isText(node) && !inText ? [parts.join('')] : parts;
}

/** Words as the accessibility checkers compare them: letters and digits, lower case. */
export function wordsOf(text: string): string[] {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .split(' ')
    .filter(Boolean);
}

/** The words a person sees on a control, icon glyphs and hidden decorations excluded. */
export function shownWords(control: ReactTestInstance): string[] {
  return wordsOf(texts(control, false).join(' '));
}

/** Every text drawn on the control, decorations (a monogram letter, an initial) included. */
export function drawnTexts(control: ReactTestInstance): string[] {
  return texts(control, true).filter((text) => wordsOf(text).length > 0);
}

/** The control's label, or else the words of what it shows, as a screen reader reads it. */
export function spokenName(control: ReactTestInstance): string {
  const label = control.props.accessibilityLabel ?? control.props['aria-label'];
  return typeof label === 'string' ? label : texts(control, false).join(' ');
}

/**
 * The buttons within reach of assistive technology whose announced name begins with the words
 * of `start` ("Staff Nurse" finds the card "Staff Nurse, Holy Family Hospital, …").
 */
export function buttonsNamed(start: string): ReactTestInstance[] {
  const wanted = wordsOf(start);
  return screen
    .queryAllByRole('button')
    .filter((button) => wanted.every((word, i) => wordsOf(spokenName(button))[i] === word));
}

/** The one button whose announced name begins with `start`; fails on none or several. */
export function buttonNamed(start: string): ReactTestInstance {
  const found = buttonsNamed(start);
  if (found.length !== 1) throw new Error(`${found.length} buttons named "${start}…"`);
  return found[0];
}

/** Whether `words` occur in `name` one after another (the rule behind WCAG 2.5.3). */
export function nameHoldsWords(name: string, words: readonly string[]): boolean {
  const said = wordsOf(name);
  for (let start = 0; start + words.length <= said.length; start += 1) {
    if (words.every((word, i) => said[start + i] === word)) return true;
  }
  return false;
}
