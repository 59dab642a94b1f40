// Portrait only: the manifest asks for it when installed; in a browser tab the lock is refused (it needs
// full screen), and the layout simply stays the portrait one.
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export async function lockPortrait(): Promise<boolean> {
  const orientation =
    typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as LockableOrientation | undefined);
  if (typeof orientation?.lock !== 'function') return false;
  try {
    await orientation.lock('portrait-primary');
    return true;
  } catch {
    return false;
  }
}
