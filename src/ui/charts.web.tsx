import { Suspense, type ComponentProps } from 'react';
import type {
  BarChart as LibraryBarChart,
  LineChart as LibraryLineChart,
} from 'react-native-gifted-charts';

import { onDemand } from './onDemand';

// The chart library loads when a chart is first drawn, in a part of its own, so that the two
// screen families that draw charts do not share it (shared code loads with the first screens).

type BarProps = ComponentProps<typeof LibraryBarChart>;
type LineProps = ComponentProps<typeof LibraryLineChart>;

const LoadedBarChart = onDemand<BarProps>(() =>
  import('./chartLibrary').then((module) => module.BarChart),
);
const LoadedLineChart = onDemand<LineProps>(() =>
  import('./chartLibrary').then((module) => module.LineChart),
);

export function BarChart(props: BarProps) {
  return (
    <Suspense fallback={null}>
      <LoadedBarChart {...props} />
    </Suspense>
  );
}

export function LineChart(props: LineProps) {
  return (
    <Suspense fallback={null}>
      <LoadedLineChart {...props} />
    </Suspense>
  );
}

/** The library's curve kinds, by the values its enum gives them. */
export const CurveType = { CUBIC: 0, QUADRATIC: 1 } as const;
