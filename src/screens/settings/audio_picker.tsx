// The beep sound: a tile showing it and a sheet listing the four sounds. A choice fetches the sound's two
// files (only the default sound's come with the app; another is kept once fetched), plays its long
// version, also while the sound switch is off, and the sheet stays open for the next one. A sound that
// cannot be fetched (offline, never chosen before) is not chosen: the sheet says it needs a connection.
import { useEffect } from 'react';
import Snackbar from '@mui/material/Snackbar';
import AudiotrackIcon from '@mui/icons-material/Audiotrack';
import { ChoiceSheet, ChoiceTile } from '../../controls/choice_sheet';
import { ScreenState, useScreenState } from '../../controls/screen_state';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { Snippet, SoundLength, SoundSnippetHelper } from '../../models/sound_snippet';
import { useWatch } from '../../framework/state/use_watch';
import { AudioManager } from '../../services/audio_manager';
import { PreferenceManager, preferences } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';

const _logger = getLogger();

/** The same in every language. */
export const _snippetLabels: Readonly<Partial<Record<Snippet, string>>> = {
  [Snippet.hz300]: '300 Hz',
  [Snippet.hz500]: '500 Hz',
  [Snippet.hz700]: '700 Hz',
  [Snippet.boxingBell]: 'Gong',
};

/** A sound that could not be fetched when chosen; `attempt` tells two failed choices apart. */
export interface UnreachableSound {
  readonly snippet: Snippet;
  readonly attempt: number;
}

export class _AudioPickerState extends ScreenState {
  private _snippet: Snippet = Snippet.hz300;
  private _unreachable: UnreachableSound | undefined;
  /** Bumped by each choice: only the latest one's fetch counts. */
  private _attempt = 0;

  constructor(
    readonly _audioManager: AudioManager = new AudioManager(),
    private readonly _preferenceManager: PreferenceManager = preferences(),
  ) {
    super();
    // A sound chosen elsewhere while shown shows here too.
    this.followWhileShown(() =>
      this._preferenceManager.listen(PreferenceManager.soundSnippetKey, (value) =>
        this.showChange(value !== this._snippet, () => (this._snippet = value)),
      ),
    );
  }

  get snippet(): Snippet {
    return this._snippet;
  }

  get unreachable(): UnreachableSound | undefined {
    return this._unreachable;
  }

  dismissUnreachable(): void {
    this.showChange(this._unreachable !== undefined, () => (this._unreachable = undefined));
  }

  protected override initState(): void {
    this._restorePreferences().catch((error: unknown) =>
      _logger.w('Reading the beep sound failed: ' + String(error)),
    );
  }

  dispose(): void {
    this._audioManager.dispose();
  }

  async _restorePreferences(): Promise<void> {
    const snippet = await this._preferenceManager.getSoundSnippet();
    if (!this.mounted) return;
    this._snippet = snippet;
    this.redraw();
  }

  async peristFrequency(): Promise<void> {
    await this._preferenceManager.setSoundSnippet(this._snippet);
  }

  /**
   * Fetches a new sound's files (or finds them kept), then plays, shows and stores it; the selected one
   * again does nothing (and drops a choice still fetching).
   */
  async choose(snippet: Snippet): Promise<void> {
    const attempt = ++this._attempt;
    if (snippet === this._snippet) return;
    try {
      await this._audioManager.loadSnippedSet(snippet);
    } catch (error) {
      if (attempt !== this._attempt || !this.mounted) return;
      _logger.w(`Fetching the beep ${snippet} failed: ${String(error)}`);
      this._unreachable = { snippet, attempt };
      this.redraw();
      return;
    }
    if (attempt !== this._attempt || !this.mounted) return;
    this._audioManager.play(SoundLength.long);
    this._snippet = snippet;
    this._unreachable = undefined;
    this.redraw();
    this.peristFrequency().catch((error: unknown) =>
      _logger.w('Storing the beep sound failed: ' + String(error)),
    );
  }
}

function AudioSheet({ state }: { state: _AudioPickerState }) {
  const t = useAppLocalizations();
  useWatch(state.changes);
  // A message about a sound that could not be fetched goes with the sheet.
  useEffect(() => () => state.dismissUnreachable(), [state]);
  const choices = SoundSnippetHelper.soundSnippedList.map(({ snippet }) => ({
    key: snippet,
    label: _snippetLabels[snippet] ?? '',
    onChoose: () => void state.choose(snippet),
  }));
  const unreachable = state.unreachable;
  return (
    <>
      <ChoiceSheet
        name={t.settingsFrequency}
        title={t.beepSheetTitle}
        choices={choices}
        selected={state.snippet}
      />
      <Snackbar
        key={unreachable?.attempt}
        open={unreachable !== undefined}
        // Above the sheet's rows, which stay free for the next choice.
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        autoHideDuration={6000}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') state.dismissUnreachable();
        }}
        message={
          unreachable &&
          t.settingsFrequencyNeedsConnection(_snippetLabels[unreachable.snippet] ?? '')
        }
        data-testid="beep-message"
      />
    </>
  );
}

export function AudioPicker() {
  const t = useAppLocalizations();
  const state = useScreenState(() => new _AudioPickerState());
  useEffect(() => () => state.dispose(), [state]);
  return (
    <ChoiceTile
      icon={<AudiotrackIcon />}
      label={t.settingsFrequency}
      subtitle={_snippetLabels[state.snippet] ?? ''}
      sheet={() => <AudioSheet state={state} />}
    />
  );
}
