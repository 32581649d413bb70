import { ReduceMotion, ReducedMotionConfig } from 'react-native-reanimated';

import { useMotionChoice } from '../bloc/motion-choice';
import type { MotionChoice } from '../data/motion-choice-store';

const REANIMATED_MODE: Record<MotionChoice, ReduceMotion> = {
  device: ReduceMotion.System,
  on: ReduceMotion.Always,
  off: ReduceMotion.Never,
};

/**
 * Sets Reanimated's animations (the splash, the reveals) to the "Reduce motion" choice. Drawn
 * before the pages, so its setting is in place before their first animations start.
 */
export function AppMotionConfig() {
  const { choice } = useMotionChoice();
  return <ReducedMotionConfig mode={REANIMATED_MODE[choice]} />;
}
