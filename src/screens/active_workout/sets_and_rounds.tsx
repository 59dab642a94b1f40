import Box from '@mui/material/Box';

export interface SetsAndRoundsProps {
  label: string;
  value: number;
  total: number;
}

/** A counter block: the label, then "value / total". */
export function SetsAndRounds({ label, value, total }: SetsAndRoundsProps) {
  return (
    <Box sx={{ m: '8px', textAlign: 'center', fontSize: 20, lineHeight: 1.3 }}>
      <div>{label}</div>
      <div>{`${value} / ${total}`}</div>
    </Box>
  );
}
