// A dialog or sheet of the navigator's stack, closed by its result, the back action or a tap outside.
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { DrawerProps } from '@mui/material/Drawer';
import type { PopupEntry } from './navigator_entries';
import type { NavigatorState } from './navigator_state';

// Sheets are pulled down to close them; the drawer that can be dragged loads with the first sheet.
const SwipeableDrawer = lazy(() => import('@mui/material/SwipeableDrawer'));
const noop = () => undefined;

/** The bar that says a sheet can be pulled down, as the favorites panel shows it. */
function SheetHandle() {
  return (
    <Box
      aria-hidden
      data-testid="sheet-handle"
      sx={{ pt: '12px', pb: '8px', display: 'flex', justifyContent: 'center', flexShrink: 0 }}
    >
      <Box sx={{ width: 30, height: 5, borderRadius: '12px', bgcolor: 'grey.300' }} />
    </Box>
  );
}

export function PopupView({ state, popup }: { state: NavigatorState; popup: PopupEntry }) {
  const close = (result?: unknown) => state.closePopup(popup.id, result);
  const content = popup.render(close);
  const onExited = () => state.popupExited(popup.id);
  if (popup.kind === 'dialog') {
    const options = (popup.options ?? {}) as Partial<DialogProps>;
    return (
      <Dialog
        {...options}
        open={!popup.closing}
        onClose={() => close(undefined)}
        slotProps={{ ...options.slotProps, transition: { onExited } }}
      >
        {content}
      </Dialog>
    );
  }
  const options = (popup.options ?? {}) as Partial<DrawerProps>;
  return (
    <Suspense fallback={null}>
      <SwipeableDrawer
        anchor="bottom"
        disableSwipeToOpen
        disableDiscovery
        {...options}
        open={!popup.closing}
        onOpen={noop}
        onClose={() => close(undefined)}
        slotProps={{ ...options.slotProps, transition: { onExited } }}
      >
        <SheetHandle />
        {content}
      </SwipeableDrawer>
    </Suspense>
  );
}
