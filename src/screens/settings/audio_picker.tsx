// The beep sound: a tile showing it and a sheet listing the four sounds. A choice plays the sound's long
// version at once, also while the sound switch is off, and the sheet stays open for the next one.
import { useEffect } from 'react';
import AudiotrackIcon from '@mui/icons-material/Audiotrack';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ScreenState, useScreenState } from '../../controls/screen_state';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { Snippet, SoundSnippetHelper } from '../../models/sound_snippet';
import { sheetNamed, showModalBottomSheet } from '../../framework/navigation/navigation';
import { useWatch } from '../../framework/state/use_watch';
import { AudioManager } from '../../services/audio_manager';
import { PreferenceManager, preferences } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';
import { RadioTile } from './radio_tile';
import { sheetBottom } from '../../controls/sheet_insets';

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
  private _unfollow: (() => void) | undefined;

  constructor(
    readonly _audioManager: AudioManager = new AudioManager(),
    private readonly _preferenceManager: PreferenceManager = preferences(),
  ) {
    super();
  }

  get snippet(): Snippet {
    return this._snippet;
  }

  // A sound chosen elsewhere while shown shows here too.
  override attach(redraw: () => void): void {
    super.attach(redraw);
    this._unfollow ??= this._preferenceManager.listen(
      PreferenceManager.soundSnippetKey,
      (value) => {
        if (value === this._snippet) return;
        this._snippet = value;
        this.redraw();
      },
    );
  }

  override detach(): void {
    super.detach();
    this._unfollow?.();
    this._unfollow = undefined;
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
  return (
    <List role="radiogroup" aria-label={t.settingsFrequency} sx={{ pb: sheetBottom }}>
      {SoundSnippetHelper.soundSnippedList.map(({ snippet }) => (
        <li key={snippet} role="none">
          <RadioTile
            label={_snippetLabels[snippet] ?? ''}
            selected={snippet === state.snippet}
            onSelect={() => state.choose(snippet)}
          />
        </li>
      ))}
    </List>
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
    <ListItemButton
      aria-haspopup="dialog"
      onClick={() =>
        void showModalBottomSheet(
          () => <AudioSheet state={state} />,
          sheetNamed(t.settingsFrequency),
        )
      }
    >
      <ListItemIcon>
        <AudiotrackIcon />
      </ListItemIcon>
      <ListItemText primary={t.settingsFrequency} secondary={_snippetLabels[state.snippet] ?? ''} />
    </ListItemButton>
  );
}
