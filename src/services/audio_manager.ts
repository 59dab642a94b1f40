// The beeps of one screen: either the short and long file of one sound (a run) or the long file of
// every sound (the picker's previews). The number of loaded names tells the two modes apart.
import { Snippet, SoundLength, SoundSnippetHelper } from '../models/sound_snippet';
import { audioCache, type AudioCache } from '../platform/audio_cache';
import { getLogger } from '../utils/logger';

export class AudioManager {
  private readonly _player: AudioCache = audioCache.get()('assets/audio/');
  private _soundFiles: string[] = [];
  private readonly _log = getLogger();

  /**
   * The run's beeps of `snippet` loaded ahead of the run: the app's context is made (a phone keeps it
   * suspended until the tap that starts the run resumes it) and the files decoded into it, which every
   * player of the app then shares. A failure is left to the run's own load.
   */
  static async prepare(snippet: Snippet): Promise<void> {
    const entry = SoundSnippetHelper.soundSnippedList.find((s) => s.snippet === snippet);
    if (!entry) return;
    try {
      await audioCache.get()('assets/audio/').load(entry.getPathes());
    } catch {
      // Tried again when a run starts.
    }
  }

  private get _prepared(): boolean {
    return this._player.loaded;
  }

  /** Run mode: the short and the long file of `snippet`. */
  async loadSnippedSet(snippet: Snippet): Promise<void> {
    if (this._soundFiles.length > 0) await this._clear();
    const entry = SoundSnippetHelper.soundSnippedList.find((s) => s.snippet === snippet);
    this._soundFiles = entry ? entry.getPathes() : [];
    if (this._soundFiles.length > 0) {
      await this._player.load(this._soundFiles);
    } else {
      this._log.w(`No frequency loaded for: Snippet.${snippet}`);
    }
  }

  /** Picker mode: the long file of every sound, in list order. */
  async loadLongFrequences(): Promise<void> {
    if (this._soundFiles.length > 0) await this._clear();
    this._soundFiles = SoundSnippetHelper.soundSnippedList.map((s) => s.longSound);
    if (this._soundFiles.length > 0) {
      await this._player.load(this._soundFiles);
    } else {
      this._log.v('No long frequencies loaded');
    }
  }

  /** A run beep, at once or heard at `at` (a `now()` timestamp, ms). Does not wait for the sound. */
  play(length: SoundLength, at?: number): void {
    const name = this._soundFiles[length === SoundLength.short ? 0 : 1];
    if (this._prepared && this._soundFiles.length === 2 && name !== undefined) {
      this._player.play(name, at);
    } else {
      this._log.w(`Error playing sound: SoundLength.${length}`);
    }
  }

  /** A preview of `snippet`'s long beep. */
  playLongType(snippet: Snippet): void {
    const index = SoundSnippetHelper.soundSnippedList.findIndex((s) => s.snippet === snippet);
    const name = this._soundFiles[index];
    if (this._prepared && this._soundFiles.length === 4 && name !== undefined) {
      this._player.play(name);
    } else {
      this._log.w(`Error playing long sound: Snippet.${snippet}`);
    }
  }

  /** Drops the beeps scheduled for later (pause, end of a run). */
  cancelScheduled(): void {
    this._player.cancelScheduled();
  }

  dispose(): void {
    this._player
      .clearAll()
      .catch((error: unknown) => this._log.w(`Error clearing sounds: ${error}`));
  }

  // Called only with files loaded: an idle await here would let a second load slip in before the
  // first one has named its files, and the cache would never be cleared between them.
  private async _clear(): Promise<void> {
    this._soundFiles = [];
    await this._player.clearAll();
  }
}
