/** Space below a bottom sheet's last row, clear of the phone's gesture bar. */
export const sheetBottom = 'calc(8px + env(safe-area-inset-bottom))';
