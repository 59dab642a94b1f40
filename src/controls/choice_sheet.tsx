// A settings tile that opens a bottom sheet of choices, one row each; the sheet is named after the tile.
// Every such sheet looks the same: a heading, and the rows as radio buttons with the current choice marked.
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { sheetNamed, showModalBottomSheet } from '../framework/navigation/navigation';
import { sheetBottom } from './sheet_insets';

export interface Choice {
  readonly key: string;
  readonly label: string;
  readonly onChoose: () => void;
  /** Drawn after the label (a preview of the choice). */
  readonly trailing?: ReactNode;
  /** Data attributes of the row. */
  readonly data?: Readonly<Record<`data-${string}`, string>>;
}

export interface ChoiceSheetProps {
  /** Names the list for screen readers. */
  readonly name: string;
  readonly choices: readonly Choice[];
  /** The key of the choice in force, marked; the rows are radio buttons and the list their group. */
  readonly selected: string;
  /** The heading above the rows. */
  readonly title: string;
}

/** One row; a tap anywhere on it chooses it. */
function ChoiceRow({ choice, checked }: { choice: Choice; checked: boolean }) {
  return (
    <ListItemButton {...choice.data} role="radio" aria-checked={checked} onClick={choice.onChoose}>
      <ListItemIcon>
        {/* The row is the control; the radio button only shows the choice. */}
        <Radio
          edge="start"
          checked={checked}
          tabIndex={-1}
          // Disabled as an element only (not in look): nothing inside the row can take the focus.
          slotProps={{ input: { 'aria-hidden': true, tabIndex: -1, disabled: true } }}
          sx={{ pointerEvents: 'none' }}
        />
      </ListItemIcon>
      <ListItemText primary={choice.label} />
      {choice.trailing}
    </ListItemButton>
  );
}

/** The sheet's list of choices, named for screen readers. */
export function ChoiceSheet({ name, choices, selected, title }: ChoiceSheetProps) {
  return (
    <>
      <Typography component="h2" sx={{ fontSize: 20, p: '20px' }}>
        {title}
      </Typography>
      <List role="radiogroup" aria-label={name} sx={{ pt: 0, pb: sheetBottom }}>
        {choices.map((choice) => (
          <li key={choice.key} role="none">
            <ChoiceRow choice={choice} checked={choice.key === selected} />
          </li>
        ))}
      </List>
    </>
  );
}

export interface ChoiceTileProps {
  readonly icon: ReactNode;
  /** The tile's text, which also names the sheet. */
  readonly label: string;
  /** The current choice, under the label. */
  readonly subtitle?: string;
  /** Greyed, the tile ignores taps. */
  readonly disabled?: boolean;
  readonly sheet: (close: () => void) => ReactNode;
}

/** The tile that opens the sheet. */
export function ChoiceTile({ icon, label, subtitle, disabled, sheet }: ChoiceTileProps) {
  return (
    <ListItemButton
      disabled={disabled}
      aria-haspopup="dialog"
      onClick={() => void showModalBottomSheet((close) => sheet(() => close()), sheetNamed(label))}
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={label} secondary={subtitle} />
    </ListItemButton>
  );
}
