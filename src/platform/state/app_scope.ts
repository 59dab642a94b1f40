// App-wide holders: created on first use, kept until the app ends. Tests reset them all.

const resets = new Set<() => void>();

export interface AppHolder<H> {
  /** The app-wide instance, created on first use. */
  (): H;
}

export function appHolder<H>(create: () => H): AppHolder<H> {
  let instance: H | undefined;
  let made = false;
  resets.add(() => {
    instance = undefined;
    made = false;
  });
  return () => {
    if (!made) {
      instance = create();
      made = true;
    }
    return instance as H;
  };
}

/** Forgets every app-wide holder, so the next use creates it afresh (tests only). */
export function resetAppScope(): void {
  for (const reset of resets) reset();
}
