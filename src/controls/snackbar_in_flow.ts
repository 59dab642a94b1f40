// A snackbar drawn in the flow of what holds it rather than over the screen's bottom, where it would
// hide the total or the strip of the favorites.
export const snackbarInFlow = {
  position: 'static',
  transform: 'none',
  flexShrink: 0,
  justifyContent: 'center',
  px: 2,
  pb: 1,
} as const;
