// The guided tour as the screens see it: the screen covered but for one target, a bubble with a text
// beside it, moved on by the user alone, and one call when the tour has ended.

export type BubbleSide = 'top' | 'bottom' | 'left' | 'right';
export type BubbleAlign = 'start' | 'center' | 'end';

export interface TourStep {
  readonly element: HTMLElement;
  readonly text: string;
  readonly showArrow: boolean;
  /** Where the bubble goes when there is room; it never covers its target. */
  readonly side: BubbleSide;
  readonly align: BubbleAlign;
}

export interface TourLook {
  readonly coverColor: string;
  /** 0 to 1. */
  readonly coverOpacity: number;
  readonly bubbleColor: string;
  readonly textColor: string;
  /** How long the highlight takes to appear and to move on; 0 changes at once. */
  readonly animationMs: number;
}

export interface TourRun {
  /** The step on screen; undefined once the tour has ended. */
  readonly index: number | undefined;
  /** The next step, or the end after the last one. */
  next(): void;
  /** Ends the tour now, the way its last step would (the end is reported). */
  finish(): void;
  /** Takes the tour off the screen without reporting an end (its screen goes away). */
  dispose(): void;
}

export interface TourEngine {
  /** Shows the steps in order; `onEnded` is called once, when the tour has ended. */
  run(steps: readonly TourStep[], look: TourLook, onEnded: () => void): TourRun;
}
