// A settings tile that opens a bottom sheet of choices, one row each; the sheet is named after the tile.
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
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

/** The sheet's list of choices, named for screen readers. */
export function ChoiceSheet({ name, choices }: { name: string; choices: readonly Choice[] }) {
  return (
    <List aria-label={name} sx={{ pb: sheetBottom }}>
      {choices.map((choice) => (
        <li key={choice.key}>
          <ListItemButton {...choice.data} onClick={choice.onChoose}>
            <ListItemText primary={choice.label} />
            {choice.trailing}
          </ListItemButton>
        </li>
      ))}
    </List>
  );
}

export interface ChoiceTileProps {
  readonly icon: ReactNode;
  /** The tile's text, which also names the sheet. */
  readonly label: string;
  readonly sheet: (close: () => void) => ReactNode;
}

/** The tile that opens the sheet. */
export function ChoiceTile({ icon, label, sheet }: ChoiceTileProps) {
  return (
    <ListItemButton
      aria-haspopup="dialog"
      onClick={() => void showModalBottomSheet((close) => sheet(() => close()), sheetNamed(label))}
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={label} />
    </ListItemButton>
  );
}
