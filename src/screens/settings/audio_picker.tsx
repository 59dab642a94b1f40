// The beep sound: a tile showing it and a sheet listing the four sounds. A choice plays the sound's long
// version at once, also while the sound switch is off, and the sheet stays open for the next one.
import { useEffect } from 'react';
import AudiotrackIcon from '@mui/icons-material/Audiotrack';
import { ChoiceSheet, ChoiceTile } from '../../controls/choice_sheet';
import { ScreenState, useScreenState } from '../../controls/screen_state';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { Snippet, SoundSnippetHelper } from '../../models/sound_snippet';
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

export class _AudioPickerState extends ScreenState {
  private _snippet: Snippet = Snippet.hz300;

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

  protected override initState(): void {
    this._restorePreferences().catch((error: unknown) =>
      _logger.w('Reading the beep sound failed: ' + String(error)),
    );
  }

  /** The previews; loaded while the tile is shown, released with it. */
  loadSounds(): void {
    this._audioManager
      .loadLongFrequences()
      .catch((error: unknown) => _logger.w('Loading the beep previews failed: ' + String(error)));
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

  /** Plays, shows and stores a new sound; the selected one again does nothing. */
  choose(snippet: Snippet): void {
    if (snippet === this._snippet) return;
    this._audioManager.playLongType(snippet);
    this._snippet = snippet;
    this.redraw();
    this.peristFrequency().catch((error: unknown) =>
      _logger.w('Storing the beep sound failed: ' + String(error)),
    );
  }
}

function AudioSheet({ state }: { state: _AudioPickerState }) {
  const t = useAppLocalizations();
  useWatch(state.changes);
  const choices = SoundSnippetHelper.soundSnippedList.map(({ snippet }) => ({
    key: snippet,
    label: _snippetLabels[snippet] ?? '',
    onChoose: () => state.choose(snippet),
  }));
  return (
    <ChoiceSheet
      name={t.settingsFrequency}
      title={t.beepSheetTitle}
      choices={choices}
      selected={state.snippet}
    />
  );
}

export function AudioPicker() {
  const t = useAppLocalizations();
  const state = useScreenState(() => new _AudioPickerState());
  useEffect(() => {
    state.loadSounds();
    return () => state.dispose();
  }, [state]);
  return (
    <ChoiceTile
      icon={<AudiotrackIcon />}
      label={t.settingsFrequency}
      subtitle={_snippetLabels[state.snippet] ?? ''}
      sheet={() => <AudioSheet state={state} />}
    />
  );
}
