// The web build draws no chart: the card keeps only its title line.
import type { ChartPoint } from './chart';

export default function InsightsChart(_: { points: ChartPoint[] }) {
  return null;
}
