import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** Share of the row's width a swipe must cover to delete it. */
const DELETE_SHARE = 0.4;
/** Movement before a press counts as a swipe, in CSS px; a vertical one scrolls the list instead. */
const SLOP = 10;

interface Swipe {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  swiping: boolean;
}

/**
 * A sideways swipe on a row moves it along, and once far enough deletes it; a shorter one lets it go
 * back. A press that became a swipe is no tap. Returns the handlers to spread on the row's content.
 */
export function useRowSwipe(onSwiped: () => void) {
  const swipe = useRef<Swipe | undefined>(undefined);
  const swiped = useRef(false);

  const moveTo = (element: HTMLElement, dx: number, animate: boolean) => {
    element.style.transition = animate ? 'transform 150ms ease-out, opacity 150ms ease-out' : '';
    element.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    element.style.opacity =
      dx === 0 ? '' : String(1 - Math.min(1, Math.abs(dx) / element.offsetWidth));
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    swiped.current = false;
    swipe.current = {
      pointer: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      swiping: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const start = swipe.current;
    if (!start || start.pointer !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (!start.swiping) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        swipe.current = undefined; // a scroll
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      start.swiping = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    moveTo(event.currentTarget, dx, false);
  };

  const end = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const start = swipe.current;
    if (!start || start.pointer !== event.pointerId) return;
    swipe.current = undefined;
    if (!start.swiping) return;
    swiped.current = true;
    const element = event.currentTarget;
    const dx = event.clientX - start.x;
    if (!cancelled && Math.abs(dx) >= element.offsetWidth * DELETE_SHARE) {
      moveTo(element, Math.sign(dx) * element.offsetWidth, true);
      onSwiped();
    } else {
      moveTo(element, 0, true);
    }
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: (event: PointerEvent<HTMLElement>) => end(event, false),
    onPointerCancel: (event: PointerEvent<HTMLElement>) => end(event, true),
    /** Stops the tap that ends a swipe. */
    onClickCapture: (event: MouseEvent<HTMLElement>) => {
      if (!swiped.current || event.detail === 0) return;
      swiped.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
