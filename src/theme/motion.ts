import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { isWeb } from '@/platform/detection';

/**
 * The user's "reduce motion" setting (the browser's prefers-reduced-motion, Android's
 * animation scale off / remove animations): with it, things appear where they belong at once
 * instead of sliding, scaling or fading in. Read at once on the web, where the media query is
 * synchronous; on the device the first answer comes a moment after start.
 */
let reduced =
  isWeb && typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
const listeners = new Set<() => void>();
let watching = false;

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((l) => l());
}

function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.isReduceMotionEnabled?.()
    .then(set)
    .catch(() => undefined);
  AccessibilityInfo.addEventListener?.('reduceMotionChanged', set);
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether motion is reduced now. */
export function reducedMotion(): boolean {
  watch();
  return reduced;
}

/** The same, for a view that redraws when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedMotion);
}

/** A duration as the user's setting allows it: none at all when motion is reduced. */
export function motionMs(ms: number): number {
  return reducedMotion() ? 0 : ms;
}
