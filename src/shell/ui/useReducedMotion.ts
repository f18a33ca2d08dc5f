import { useSyncExternalStore } from 'react';
import { onReducedMotionChange, prefersReducedMotion } from '../../platform/reducedMotion';

/** Whether the user asked for reduced motion; transitions then take no time. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, prefersReducedMotion, prefersReducedMotion);
}
