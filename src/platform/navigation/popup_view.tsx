// A dialog or sheet of the navigator's stack, closed by its result, the back action or a tap outside.
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import type { NavigatorState, PopupEntry } from './navigator_state';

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
    <Drawer
      anchor="bottom"
      {...options}
      open={!popup.closing}
      onClose={() => close(undefined)}
      slotProps={{ ...options.slotProps, transition: { onExited } }}
    >
      {content}
    </Drawer>
  );
}
