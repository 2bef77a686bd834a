import { type PointerEvent, useRef } from "react";

/** How far a pointer must travel sideways, more than it travels up or down, to count as a swipe. */
export const SWIPE_MIN_PX = 50;

export type SwipeDirection = "left" | "right";

/** The swipe a pointer's travel makes, or null for a tap, a short move or a mostly vertical one. */
export function swipeOf(dx: number, dy: number): SwipeDirection | null {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return null;
  return dx < 0 ? "left" : "right";
}

/**
 * The pointer handlers that report a sideways swipe over an element (give it `touch-action: pan-y`, so
 * the browser keeps scrolling it up and down and leaves sideways travel to these handlers).
 */
export function useSwipe(onSwipe: (direction: SwipeDirection) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (from === null || from.id !== event.pointerId) return;
      const direction = swipeOf(event.clientX - from.x, event.clientY - from.y);
      if (direction !== null) onSwipe(direction);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
