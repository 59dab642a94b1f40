import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';

export interface RadioTileProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
}

/** A list row with a radio button at its start; a tap anywhere on the row chooses it. */
export function RadioTile({ label, selected, onSelect }: RadioTileProps) {
  return (
    <ListItemButton role="radio" aria-checked={selected} onClick={onSelect}>
      <ListItemIcon>
        {/* The row is the control; the radio button only shows the choice. */}
        <Radio
          edge="start"
          checked={selected}
          tabIndex={-1}
          // Disabled as an element only (not in look): nothing inside the row can take the focus.
          slotProps={{ input: { 'aria-hidden': true, tabIndex: -1, disabled: true } }}
          sx={{ pointerEvents: 'none' }}
        />
      </ListItemIcon>
      <ListItemText primary={label} />
    </ListItemButton>
  );
}
