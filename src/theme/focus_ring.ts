// Keyboard focus, the same on every control: a white ring inside a dark one, so it shows on white, on
// every theme colour and on the run's coloured page alike. Only keyboard focus (`:focus-visible`) shows it.

const dark = 'rgba(0, 0, 0, 0.87)';

/** Around the control. */
export const focusRing = {
  outline: `3px solid ${dark}`,
  outlineOffset: '2px',
  boxShadow: '0 0 0 2px #fff',
} as const;

/** Inside the edges, for a control that fills the screen. */
export const focusRingInset = {
  outline: `3px solid ${dark}`,
  outlineOffset: '-6px',
  boxShadow: 'inset 0 0 0 3px #fff',
} as const;
