import type { Rect } from './reveal-trigger';

export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** The node's frame in window coordinates (native only). */
export function measureInWindow(node: Measurable, done: (rect: Rect) => void): void {
  node.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}
