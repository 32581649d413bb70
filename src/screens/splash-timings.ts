/** How long the intro plays. */
export const INTRO_MS = 2500;

export type IntroPart = 'glow' | 'logo' | 'wordmark' | 'subtitle';

/** A stretch of the intro, in fractions of it, and the curve it moves along. */
export interface IntroStretch {
  from: number;
  to: number;
  curve: 'ease' | 'easeOutCubic' | 'easeOutBack';
}

/** Each part fades in; the logo also grows from 90 %, the texts rise by 15 % of their height. */
export const INTRO_TIMINGS: Record<
  IntroPart,
  { fade: IntroStretch; grow?: IntroStretch; rise?: IntroStretch }
> = {
  glow: { fade: { from: 0, to: 0.5, curve: 'ease' } },
  logo: {
    fade: { from: 0.05, to: 0.45, curve: 'ease' },
    grow: { from: 0.05, to: 0.55, curve: 'easeOutBack' },
  },
  wordmark: {
    fade: { from: 0.16, to: 0.56, curve: 'ease' },
    rise: { from: 0.16, to: 0.6, curve: 'easeOutCubic' },
  },
  subtitle: {
    fade: { from: 0.24, to: 0.68, curve: 'ease' },
    rise: { from: 0.24, to: 0.72, curve: 'easeOutCubic' },
  },
};

/** The curves as CSS timing functions. */
export const CSS_CURVES: Record<IntroStretch['curve'], string> = {
  ease: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
};
