// The tour over driver.js: its overlay is the cover, its popover the bubble. Only the user moves it on:
// a tap anywhere (cover, target or bubble) is the next step, and never reaches the target's own control.
import { driver, type DriveStep } from 'driver.js';
import 'driver.js/dist/driver.css';
import './showcase.css';
import type { TourEngine, TourLook, TourRun, TourStep } from './tour_engine';

const BUBBLE_CLASS = 'velora-showcase';
const NO_ARROW_CLASS = 'velora-showcase-no-arrow';

/** The library writes the text as markup: ours is plain text and must stay so. */
function asMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`).replace(/\n/g, '<br>');
}

function driveStep(step: TourStep): DriveStep {
  return {
    element: step.element,
    popover: {
      description: asMarkup(step.text),
      side: step.side,
      align: step.align,
      popoverClass: step.showArrow ? BUBBLE_CLASS : `${BUBBLE_CLASS} ${NO_ARROW_CLASS}`,
    },
  };
}

export class DriverTour implements TourEngine {
  run(steps: readonly TourStep[], look: TourLook, onEnded: () => void): TourRun {
    // The step and the end are ours: the library learns of its end only once an animation has run its
    // course, and a tap during one is a tap all the same.
    let index: number | undefined = 0;
    const end = (report: boolean) => {
      if (index === undefined) return;
      index = undefined;
      tour.destroy();
      if (report) onEnded();
    };
    const next = () => {
      if (index === undefined) return;
      if (index + 1 < steps.length) {
        index++;
        tour.moveTo(index);
      } else end(true);
    };
    const tour = driver({
      steps: steps.map(driveStep),
      animate: look.animationMs > 0,
      duration: look.animationMs > 0 ? look.animationMs : undefined,
      overlayColor: look.coverColor,
      overlayOpacity: look.coverOpacity,
      stagePadding: 6,
      stageRadius: 8,
      popoverOffset: 8,
      smoothScroll: false,
      allowClose: false,
      allowKeyboardControl: true,
      showButtons: [],
      overlayClickBehavior: 'none',
      onInteraction: (_element, _step, { event }) => {
        if (event.type === 'click') next();
        // Swallowed: the target is only shown, and the cover is ours.
        return false;
      },
      onPopoverRender: (popover) => {
        const bubble = popover.wrapper;
        bubble.style.setProperty('--velora-bubble', look.bubbleColor);
        bubble.style.setProperty('--velora-bubble-text', look.textColor);
        bubble.onclick = next;
      },
    });
    if (steps.length === 0) {
      index = undefined;
      onEnded();
    } else tour.drive();
    return {
      get index() {
        return index;
      },
      next,
      finish: () => end(true),
      dispose: () => end(false),
    };
  }
}
