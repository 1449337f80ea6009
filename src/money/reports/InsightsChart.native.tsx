// The dashboard's line chart, on phones only (the web bundle never holds the chart library).
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { pointRadius, type ChartPoint } from './chart';

/**
 * Builds the chart's props apart from the component, so they can be checked without drawing. Each
 * point's `amount` becomes the plotted value, `day` the axis label and `label` the `markerText`
 * that the pointer label reads back.
 */
export function chartSettings(points: ChartPoint[]) {
  // The dots shrink as more points share the fixed width: 10 points give px(4), 11 give px(3).
  const radius = px(pointRadius(points.length));
  return {
    data: points.map((p) => ({ value: p.amount, label: p.day, markerText: p.label })),
    yAxisLabelWidth: px(60),
    yAxisTextStyle: { fontFamily: fonts.regular, fontSize: px(10) },
    width: px(350),
    height: px(300),
    color: colors.chartLine,
    thickness: px(2),
    dataPointsRadius: radius,
    dataPointsColor: colors.chartLine,
    areaChart: Platform.OS === 'ios',
    startFillColor: colors.chartFill,
    endFillColor: colors.chartFill,
    hideRules: true,
    xAxisLabelTextStyle: { fontFamily: fonts.regular, fontSize: px(12) },
    isAnimated: true,
    animationDuration: 1250,
    scrollToEnd: false,
    disableScroll: false,
    backgroundColor: colors.surface,
  };
}

export default function InsightsChart({ points }: { points: ChartPoint[] }) {
  // Held in a variable because the pointer's radius is derived from it: the touched dot is 2
  // larger than the resting ones, px(4) + 2 for 10 points.
  const settings = chartSettings(points);
  return (
    <View style={styles.frame}>
      <LineChart
        {...settings}
        pointerConfig={{
          activatePointersOnLongPress: false,
          pointerStripUptoDataPoint: true,
          pointerColor: colors.chartLine,
          radius: settings.dataPointsRadius + 2,
          pointerLabelWidth: px(150),
          pointerLabelHeight: px(80),
          // One series is drawn, so the first item is the touched point; with no item the marker
          // shows empty text instead of throwing.
          pointerLabelComponent: (items: { markerText?: string }[]) => (
            <View style={styles.marker}>
              <Text style={styles.markerText}>{items[0]?.markerText ?? ''}</Text>
            </View>
          ),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingVertical: px(10) },
  marker: { backgroundColor: colors.chartLine, borderRadius: px(6), padding: px(6) },
  markerText: { color: colors.onAccent, fontFamily: fonts.regular, fontSize: px(11), textAlign: 'right' },
});
