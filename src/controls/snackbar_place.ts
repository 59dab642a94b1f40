// Where the app's snackbars lie, so that none hides a field, the total or "Let's go".

/** Drawn in the flow of what holds it (the open favorites panel), pushing its rows aside. */
export const snackbarInFlow = {
  position: 'static',
  transform: 'none',
  flexShrink: 0,
  justifyContent: 'center',
  px: 2,
  pb: 1,
} as const;

/** Over the main screen's strip of the favorites, below the total: two lines at most. */
export const snackbarOverStrip = {
  bottom: 'calc(4px + env(safe-area-inset-bottom))',
  // "Undo" beside the text, never on a line of its own.
  '& .MuiSnackbarContent-root': { py: 0, flexWrap: 'nowrap' },
  '& .MuiSnackbarContent-message': {
    py: '6px',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
} as const;
