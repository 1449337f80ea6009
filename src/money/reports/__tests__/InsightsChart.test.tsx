/*
 * Checks the phone chart in two steps: first the plain props from `chartSettings`, then the
 * rendered component, whose axis must show the first and last day labels.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { px } from '@/core/layout';
import { normalizeDailyData } from '../chart';
import InsightsChart, { chartSettings } from '../InsightsChart.native';

/**
 * Consecutive days at 20:30 UTC with amounts 1000, 2000 and so on; each is labelled with the
 * following UTC day.
 */
const points = (n: number) =>
  normalizeDailyData(Array.from({ length: n }, (_, i) => ({ startDate: new Date(Date.UTC(2024, 8, 1 + i, 20, 30)).toISOString(), amount: 1000 * (i + 1), count: i })));

describe('the dashboard chart on phones', () => {
  it('draws one series of the amounts with the day labels and marker texts, animated over 1250 ms', async () => {
    const eleven = points(11);
    const settings = chartSettings(eleven);
    expect(settings.data.map((d) => d.value)).toEqual(eleven.map((p) => p.amount));
    expect(settings.data[0]).toEqual({ value: 1000, label: eleven[0].day, markerText: eleven[0].label });
    expect(settings).toMatchObject({ color: '#0280FF', thickness: px(2), dataPointsRadius: px(3), width: px(350), height: px(300), animationDuration: 1250, hideRules: true });
    expect(chartSettings(points(10)).dataPointsRadius).toBe(px(4));
    // Fake timers let the test step 1500 ms at once, past the 1250 ms animation, before it looks
    // for the labels.
    jest.useFakeTimers();
    const screen = await render(<InsightsChart points={eleven} />);
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.getByText(eleven[0].day)).toBeTruthy();
    expect(screen.getByText(eleven[10].day)).toBeTruthy();
    screen.unmount();
    jest.useRealTimers();
  });
});
