import type { MouseEvent, PointerEvent, TouchEvent } from 'react';

/**
 * Props of a control that acts on `pointerdown`. The click that follows a pointer press is ignored;
 * a click without a pointer (Enter or Space on a focused key) acts. The touch's own click is
 * cancelled at `touchend`: the press may have brought up a button under the finger ("Otra vez"
 * after "Listo"), which that click would otherwise press as well.
 */
export function alPresionar(accion: () => void) {
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      e.preventDefault();
      accion();
    },
    onTouchEnd: (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    },
    onClick: (e: MouseEvent) => {
      if (e.detail === 0) accion();
    },
  };
}
