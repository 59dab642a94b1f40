import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { dateFormat, WEEK_START } from '../../l10n/date_format';
import { formatNumber } from '../../l10n/number_format';
import type { WeekTotal } from '../../providers/workout_log_state';
import { chartTicks } from './chart_ticks';

export interface WeeklyChartProps {
  weeks: readonly WeekTotal[];
  /** The app's language, for the week labels and numbers. */
  language: string;
  label: string;
}

const HEIGHT = 200;
const FONT_SIZE = 10;
/** Room above the tallest bar for its label, and below the bars for the week labels. */
const TOP = 16;
const BOTTOM = 20;
const PLOT = HEIGHT - TOP - BOTTOM;
/** Of each week's band, the share its bar takes. */
const BAR = 0.7;
/** A digit's width at the label size, generous, so the widest tick label fits the axis. */
const CHAR_WIDTH = 6.5;

/**
 * Minutes trained per week, one bar a week, this week last. Drawn as plain SVG: bars and labels at
 * percentages of the plot's width, so nothing is measured and the chart is drawn in the first render.
 */
export function WeeklyChart({ weeks, language, label }: WeeklyChartProps) {
  const theme = useTheme();
  const { bars, ticks, top, axisWidth } = useMemo(() => {
    const day = dateFormat(language, WEEK_START);
    // Whole minutes, as the axis counts them; a week of less than one says so.
    const barText = (value: number) =>
      value < 1 ? '<' + formatNumber(language, 1) : formatNumber(language, Math.round(value));
    const minutes = weeks.map((week) => week.seconds / 60);
    const scale = chartTicks(Math.max(0, ...minutes));
    const labels = scale.ticks.map((value) => formatNumber(language, value));
    return {
      bars: weeks.map((week, i) => ({
        key: week.start,
        day: day.format(week.start),
        value: minutes[i] ?? 0,
        text: minutes[i] ? barText(minutes[i]) : '',
      })),
      ticks: scale.ticks.map((value, i) => ({ value, text: labels[i] ?? '' })),
      top: scale.top,
      // The axis is as wide as its longest label: a fixed width cut longer ones short.
      axisWidth: Math.ceil(Math.max(...labels.map((text) => text.length)) * CHAR_WIDTH) + 8,
    };
  }, [weeks, language]);
  const y = (value: number) => TOP + PLOT - (top > 0 ? (value / top) * PLOT : 0);
  const band = 100 / Math.max(1, bars.length);
  const text = theme.palette.text.secondary;
  const line = theme.palette.divider;
  const font = { fontSize: FONT_SIZE, fontFamily: theme.typography.fontFamily, fill: text };

  return (
    <Box
      data-testid="week-chart"
      role="figure"
      aria-label={label}
      sx={{ display: 'flex', height: HEIGHT, pr: 1 }}
    >
      <svg width={axisWidth} height={HEIGHT} aria-hidden="true" style={{ flex: 'none' }}>
        {ticks.map((tick) => (
          <text
            key={tick.value}
            x={axisWidth - 6}
            y={y(tick.value)}
            textAnchor="end"
            dominantBaseline="central"
            {...font}
          >
            {tick.text}
          </text>
        ))}
        <line x1={axisWidth - 0.5} x2={axisWidth - 0.5} y1={TOP} y2={TOP + PLOT} stroke={line} />
      </svg>
      <svg width="100%" height={HEIGHT} aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
        {ticks.map((tick) => (
          <line
            key={tick.value}
            x1="0"
            x2="100%"
            y1={y(tick.value)}
            y2={y(tick.value)}
            stroke={line}
            strokeDasharray={tick.value === 0 ? undefined : '2 3'}
          />
        ))}
        {bars.map((bar, i) => {
          const centre = `${band * (i + 0.5)}%`;
          return (
            <g key={bar.key}>
              {bar.value > 0 && (
                <rect
                  x={`${band * (i + (1 - BAR) / 2)}%`}
                  width={`${band * BAR}%`}
                  y={y(bar.value)}
                  height={TOP + PLOT - y(bar.value)}
                  fill={theme.palette.primaryText}
                />
              )}
              {bar.text !== '' && (
                <text x={centre} y={y(bar.value) - 4} textAnchor="middle" {...font}>
                  {bar.text}
                </text>
              )}
              {/* Every other week is labelled, this week's Monday last. */}
              {(bars.length - 1 - i) % 2 === 0 && (
                <text x={centre} y={HEIGHT - 6} textAnchor="middle" {...font}>
                  {bar.day}
                </text>
              )}
            </g>
          );
        })}
      </svg>
    </Box>
  );
}
