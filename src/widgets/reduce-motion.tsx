import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { useMotionChoice } from '../bloc/motion-choice';

/**
 * Whether the platform asks for reduced motion. Read synchronously where the platform allows it
 * (the web's media query), then kept up to date.
 */
export function useDeviceReduceMotion(): boolean {
  const [reduce, setReduce] = useState(initialReduceMotion);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (live && value !== initialReduceMotion()) setReduce(value);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}

function initialReduceMotion(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Whether the app reduces motion now: the person's "Reduce motion" choice, else the device's. */
export function useReduceMotion(): boolean {
  const { choice } = useMotionChoice();
  const device = useDeviceReduceMotion();
  return choice === 'device' ? device : choice === 'on';
}
