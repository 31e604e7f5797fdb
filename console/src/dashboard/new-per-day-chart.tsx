import { useTheme } from '@mui/material';
import {
  Bar,
  BarChart,
  CartesianGrid,
  Legend,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';

import { persianDigits } from '../dates/jalali.ts';

export type DayRow = { day: string; label: string } & Record<string, number | string>;

/** New records per day, one bar per queue stacked, over the last 30 days. */
export function NewPerDayChart({
  rows,
  queues,
  colours,
  names,
  onDay,
}: {
  rows: DayRow[];
  queues: readonly string[];
  colours: readonly string[];
  names: Record<string, string>;
  onDay: (queue: string, day: string) => void;
}) {
  const theme = useTheme();
  return (
    <ResponsiveContainer width="100%" height={280}>
      <BarChart data={rows} margin={{ top: 8, right: 8, left: 8, bottom: 8 }}>
        <CartesianGrid strokeDasharray="3 3" stroke={theme.palette.divider} />
        <XAxis
          dataKey="label"
          reversed
          tick={{ fill: theme.palette.text.secondary, fontSize: 11 }}
        />
        <YAxis
          orientation="right"
          allowDecimals={false}
          tickFormatter={(v: number) => persianDigits(v)}
          tick={{ fill: theme.palette.text.secondary, fontSize: 11 }}
        />
        <Tooltip
          formatter={(value, name) => [
            persianDigits(String(value)),
            names[String(name)] ?? String(name),
          ]}
          contentStyle={{ background: theme.palette.background.paper, border: 'none' }}
        />
        <Legend formatter={(value: string) => names[value] ?? value} />
        {queues.map((queue, i) => (
          <Bar
            key={queue}
            dataKey={queue}
            stackId="day"
            fill={colours[i % colours.length]}
            cursor="pointer"
            onClick={(data: { payload?: DayRow }) => data.payload && onDay(queue, data.payload.day)}
          />
        ))}
      </BarChart>
    </ResponsiveContainer>
  );
}
