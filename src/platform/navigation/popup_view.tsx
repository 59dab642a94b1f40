// A dialog or sheet of the navigator's stack, closed by its result, the back action or a tap outside.
import { lazy, Suspense } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { DrawerProps } from '@mui/material/Drawer';
import type { NavigatorState, PopupEntry } from './navigator_state';

// Sheets are pulled down to close them; the drawer that can be dragged loads with the first sheet.
const SwipeableDrawer = lazy(() => import('@mui/material/SwipeableDrawer'));
const noop = () => undefined;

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
        {content}
      </SwipeableDrawer>
    </Suspense>
  );
}
