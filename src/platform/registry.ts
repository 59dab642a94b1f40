// The one registry of app-wide instances: platform services and app-wide holders alike are made on
// first use, kept for the life of the app, replaceable by tests and all reset between them.
export interface ServiceEntry<T> {
  /** The implementation in force, made by the default factory on first use. */
  get(): T;
  /** Puts another implementation in force (tests, or a configured backend). */
  replace(implementation: T): void;
  /** Drops the implementation in force; the next `get` makes a fresh default one. */
  reset(): void;
}

const entries = new Set<ServiceEntry<unknown>>();

export function service<T>(createDefault: () => T): ServiceEntry<T> {
  let current: T | undefined;
  let made = false;
  const entry: ServiceEntry<T> = {
    get() {
      if (!made) {
        current = createDefault();
        made = true;
      }
      return current as T;
    },
    replace(implementation) {
      current = implementation;
      made = true;
    },
    reset() {
      current = undefined;
      made = false;
    },
  };
  entries.add(entry as ServiceEntry<unknown>);
  return entry;
}

export interface AppHolder<H> {
  /** The app-wide instance, created on first use. */
  (): H;
}

/** An app-wide holder: an entry of the registry that callers read by calling it. */
export function appHolder<H>(create: () => H): AppHolder<H> {
  const entry = service(create);
  return () => entry.get();
}

/** Back to the default of every service and a fresh instance of every app-wide holder (tests). */
export function resetServices(): void {
  for (const entry of entries) entry.reset();
}
