import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { BarPlot } from '@mui/x-charts/BarChart';
import { ChartsDataProvider } from '@mui/x-charts/ChartsDataProvider';
import { ChartsSurface } from '@mui/x-charts/ChartsSurface';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { useMemo } from 'react';
import { formatNumber } from '../../l10n/number_format';
import type { WeekTotal } from '../../providers/workout_log_state';

export interface WeeklyChartProps {
  weeks: readonly WeekTotal[];
  /** The app's language, for the week labels and numbers. */
  language: string;
  label: string;
}

/** Minutes trained per week, one bar a week, this week last. */
export function WeeklyChart({ weeks, language, label }: WeeklyChartProps) {
  const theme = useTheme();
  const { labels, minutes, format, tick } = useMemo(() => {
    const day = new Intl.DateTimeFormat(language, { day: 'numeric', month: 'numeric' });
    return {
      labels: weeks.map((week) => day.format(week.start)),
      minutes: weeks.map((week) => Math.round(week.seconds / 6) / 10),
      format: (value: number | null) =>
        value ? formatNumber(language, value, { maximumFractionDigits: 1 }) : '',
      // Ticks may fall between tenths (0.05): they get the digits they need, in the app's language.
      tick: (value: number) => formatNumber(language, value, { maximumFractionDigits: 2 }),
    };
  }, [weeks, language]);

  return (
    <Box data-testid="week-chart" role="figure" aria-label={label}>
      <ChartsDataProvider
        height={200}
        skipAnimation
        margin={{ left: 0, right: 8, top: 16, bottom: 0 }}
        xAxis={[
          {
            id: 'weeks',
            scaleType: 'band',
            data: labels,
            tickLabelStyle: { fontSize: 10 },
            tickLabelInterval: (_value, index) => index % 2 === 1,
          },
        ]}
        yAxis={[
          { id: 'minutes', width: 32, tickLabelStyle: { fontSize: 10 }, valueFormatter: tick },
        ]}
        series={[
          {
            type: 'bar',
            data: minutes,
            color: theme.palette.primary.main,
            barLabel: (item) => format(item.value),
            barLabelPlacement: 'outside',
            valueFormatter: format,
          },
        ]}
      >
        <ChartsSurface>
          <BarPlot />
          <ChartsXAxis />
          <ChartsYAxis />
        </ChartsSurface>
      </ChartsDataProvider>
    </Box>
  );
}
