// The start transition: the configuration screen starts the ripple, the main screen draws it and marks
// it completed, the run clears it when it ends.
import { appHolder } from '../platform/registry';
import { derived, StateHolder } from '../framework/state/holder';

/** Never changed: each transition builds a new one. */
export class RippleState {
  constructor(
    readonly animate: boolean,
    readonly completed: boolean,
  ) {
    Object.freeze(this);
  }
}

export class RippleAnimationProvider extends StateHolder<RippleState> {
  constructor() {
    super(new RippleState(false, false));
  }

  get state(): RippleState {
    return this.value;
  }

  set state(next: RippleState) {
    this.value = next;
  }

  startAnimation(): void {
    this.value = new RippleState(true, false);
  }

  animationCompleted(): void {
    this.value = new RippleState(true, true);
  }

  reset(): void {
    this.value = new RippleState(false, false);
  }
}

export const rippleAnimationProvider = appHolder(() => new RippleAnimationProvider());

export const animateRipple = appHolder(() =>
  derived(rippleAnimationProvider(), (state) => state.animate),
);

export const rippleAnimationCompleted = appHolder(() =>
  derived(rippleAnimationProvider(), (state) => state.completed),
);
