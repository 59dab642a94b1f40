// The system's "reduce motion" choice: movement that carries no information is then instant.
const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : undefined;
}

/** Asked at the moment of moving, so a change of the setting counts from the next movement on. */
export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false;
}

/** For style objects: what applies while motion is reduced. */
export const REDUCED_MOTION_MEDIA = `@media ${QUERY}`;
