// History entries held by what the navigator does not draw (a panel): the back action gives the newest
// one up before it closes or pops anything below it.

interface HeldEntry {
  /** The stack's length when the entry was taken: it stands above that many entries. */
  readonly level: number;
  readonly onBack: () => void;
}

export class HeldEntries {
  private _held: HeldEntry[] = [];

  get count(): number {
    return this._held.length;
  }

  /**
   * Holds an entry above `level` stack entries; the returned function gives it up by other means and
   * does nothing once back has taken it. `onChange` runs after each change.
   */
  take(level: number, onBack: () => void, onChange: () => void): () => void {
    const entry: HeldEntry = { level, onBack };
    this._held = [...this._held, entry];
    onChange();
    return () => {
      if (!this._held.includes(entry)) return;
      this._held = this._held.filter((e) => e !== entry);
      onChange();
    };
  }

  /** Gives the back action to the newest entry if it stands above `level`; false when none does. */
  back(level: number): boolean {
    const held = this._held.at(-1);
    if (!held || held.level < level) return false;
    this._held = this._held.slice(0, -1);
    held.onBack();
    return true;
  }
}
