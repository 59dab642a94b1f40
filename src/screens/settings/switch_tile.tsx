import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';

export interface SwitchTileProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: ReactNode;
  readonly value: boolean;
  /** Absent: the tile is drawn disabled and ignores taps, still showing `value`. */
  readonly onChanged?: (value: boolean) => void;
}

/** A list row with a switch at its end; a tap anywhere on the row flips it. */
export function SwitchTile({ title, subtitle, icon, value, onChanged }: SwitchTileProps) {
  return (
    <ListItemButton
      role="switch"
      aria-checked={value}
      disabled={onChanged === undefined}
      onClick={() => onChanged?.(!value)}
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
      {/* The row is the control; the switch only shows its position. */}
      <Switch
        edge="end"
        checked={value}
        disabled={onChanged === undefined}
        tabIndex={-1}
        // Disabled as an element only (not in look): nothing inside the row can take the focus.
        slotProps={{ input: { 'aria-hidden': true, tabIndex: -1, disabled: true } }}
        sx={{ pointerEvents: 'none' }}
      />
    </ListItemButton>
  );
}
