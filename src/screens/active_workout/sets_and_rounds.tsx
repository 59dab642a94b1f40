/*
 * Draws one centred counter from its props alone; `TextLayout` uses it twice, for the rounds at
 * the top and the sets at the bottom.
 */
import Box from '@mui/material/Box';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { formatNumber } from '../../l10n/number_format';

export interface SetsAndRoundsProps {
  label: string;
  value: number;
  total: number;
  /**
   * Passed on as `data-testid`; when omitted, the attribute is not rendered.
   */
  testId?: string;
}

/** A counter block: the label, then "value / total". */
export function SetsAndRounds({ label, value, total, testId }: SetsAndRoundsProps) {
  const t = useAppLocalizations();
  const number = (n: number) => formatNumber(t.localeName, n);
  return (
    <Box data-testid={testId} sx={{ m: '8px', textAlign: 'center', fontSize: 20, lineHeight: 1.3 }}>
      <div>{label}</div>
      <div>{`${number(value)} / ${number(total)}`}</div>
    </Box>
  );
}
