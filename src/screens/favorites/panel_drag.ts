import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import type { PanelController } from './panel_controller';
import { PANEL_TRAVEL } from './panel_size';

/** Release speed (position per ms) above which the panel follows the fling, not its position. */
const FLING = 0.0015;

interface DragStart {
  readonly pointer: number;
  readonly y: number;
  readonly position: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
}

/**
 * Pointer drags on an element move the panel, up opens, down closes; a tap, Enter or Space toggles it.
 * Returns the handlers to spread on the element.
 */
export function usePanelDrag(controller: PanelController) {
  const drag = useRef<DragStart | undefined>(undefined);
  // A mouse drag (or a short touch drag) ends in a click too; that one must not toggle the panel. Only
  // a click from a pointer can be that one: a screen reader's click (detail 0) always counts.
  const dragged = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragged.current = false;
    drag.current = {
      pointer: event.pointerId,
      y: event.clientY,
      position: controller.position,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dy = event.clientY - current.y;
    if (!current.moved && Math.abs(dy) < 4) return;
    current.moved = true;
    const dt = event.timeStamp - current.lastTime;
    if (dt > 0) current.velocity = (current.lastY - event.clientY) / PANEL_TRAVEL / dt;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    controller.drag(current.position - dy / PANEL_TRAVEL);
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = undefined;
    if (!current.moved) return;
    dragged.current = true;
    const stale = event.timeStamp - current.lastTime > 100;
    const velocity = stale ? 0 : current.velocity;
    const open = Math.abs(velocity) > FLING ? velocity > 0 : controller.position > 0.5;
    if (open) controller.open();
    else controller.close();
  };
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const endsDrag = dragged.current && event.detail > 0;
    dragged.current = false;
    if (!endsDrag) controller.toggle();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    controller.toggle();
  };
  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onClick,
    onKeyDown,
  };
}
