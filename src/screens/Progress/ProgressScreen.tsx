/*
 * Shows the loaded results of one exercise, named by the id in the route. Opening the screen
 * dispatches a history request; selectors then supply the items and an entry with the request's
 * status and next page. The items and the weight unit yield the metrics on offer, the points of
 * the chosen metric and the best marks, from which the chart, summary and list are drawn. The
 * chosen metric is worked out on each render, so it still fits when the items change.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Header, TextComponent } from '@/components';
import type { CalendarStackParamList } from '@/navigation/types';
import type { Screen } from '@/routes/screens';
import { historyActions } from '@/state/planning/historySlice';
import { durationText, setsText, weightText } from '@/state/planning/results/formats';
import type { Id } from '@/state/planning/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontMaker, fontNormalize, GlobalStyles, normalizedFont, rHeight, StyleSheet } from '@/theme';
import { shortDay } from '../Calendar/blocks/results/dayText';
import {
  selectHistoryEntry,
  selectHistoryItems,
  selectHistorySupported,
  selectWeightUnit,
} from '../Calendar/blocks/results/historySelectors';
import { ProgressChart } from './ProgressChart';
import { bestItems, metricsOf, seriesOf, type Metric } from './progressSeries';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';
import { SharedColors } from '@/theme/tokens';
import { lookStyles } from '@/theme/GlobalStyles';

export type ProgressScreenProps = NativeStackScreenProps<CalendarStackParamList, typeof Screen.PROGRESS>;

// An id from an address is text; the plan's ids are numbers where they read as one.
const exerciseIdFromParam = (value: unknown): Id | undefined => {
  // NaN and the infinities fail here and, not being strings, come out as undefined on the next
  // line.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Undefined stands for "no usable id", and the effect below then sends no request.
  if (typeof value !== 'string' || value === '' || value.length > 40) return undefined;
  // Text of up to 15 digits becomes a number, which a double holds exactly: "12" gives 12. Longer
  // digit runs and mixed text such as "12a" stay strings, so no id is changed by rounding.
  return /^\d{1,15}$/.test(value) ? Number(value) : value;
};

/**
 * The keys are the metric names, so a metric picks its label directly for both the choice buttons
 * and the chart heading. The as const keeps the literal keys for t.
 */
const CHART_KEYS = {
  weight: 'progress.chartWeight',
  oneRepMax: 'progress.chartOneRepMax',
  time: 'progress.chartTime',
} as const;

// One exercise's results over the weeks: a chart, a summary that says the same in words, and the list.
export default function ProgressScreen({ route }: ProgressScreenProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const theme = useTheme();
  const { colors } = theme;
  const looks = themed(theme);
  const dispatch = useAppDispatch();
  const exerciseId = exerciseIdFromParam(route.params?.exerciseId);
  // The name serves the title alone; the results are looked up by id. Anything but text becomes
  // empty, and long text is cut to 80 characters.
  const name = typeof route.params?.name === 'string' ? route.params.name.slice(0, 80) : '';
  const unit = useAppSelector(selectWeightUnit);
  const supported = useAppSelector(selectHistorySupported);
  // selectHistoryItems builds a selector for one id. useMemo keeps that selector until the id
  // changes, so anything it remembers between calls isn't thrown away on each render.
  const items = useAppSelector(useMemo(() => selectHistoryItems(exerciseId), [exerciseId]));
  const entry = useAppSelector(useMemo(() => selectHistoryEntry(exerciseId), [exerciseId]));

  // Fresh results when the screen opens; what was loaded shows meanwhile, and offline.
  useEffect(() => {
    // Runs again when the id changes. No page is given here, unlike in the "more" button, which
    // passes the entry's nextPage.
    if (exerciseId !== undefined) dispatch(historyActions.historyRequested({ exerciseId }));
  }, [dispatch, exerciseId]);

  const metrics = useMemo(() => metricsOf(items, unit), [items, unit]);
  // Null means the athlete hasn't picked yet.
  const [picked, setPicked] = useState<Metric | null>(null);
  // A pick counts while the items still offer it; otherwise the first metric is used, or null when
  // there is none. With "time" picked and the metrics weight and oneRepMax, weight is shown. The
  // pick itself stays in state and applies again once time is back.
  const metric = picked && metrics.includes(picked) ? picked : (metrics[0] ?? null);
  const points = useMemo(() => (metric ? seriesOf(items, metric, unit) : []), [items, metric, unit]);
  const marked = useMemo(() => bestItems(items, unit), [items, unit]);

  const ink = colors.text;
  const soft = colors.mutedText;
  // Used for both the axis and the summary, so the two can't disagree on a number. Weights are
  // rounded to one decimal: 82.46 becomes 824.6, then 825, then 82.5. Times go to durationText
  // unrounded.
  const valueText = (value: number) =>
    metric === 'time' ? durationText(value) : weightText(Math.round(value * 10) / 10, unit, language);
  // With no points, first and last are both undefined, and the summary stays empty.
  const first = points[0];
  const last = points[points.length - 1];
  // The chart is hidden from screen readers, so this sentence carries its content. The best value
  // is the lowest for a time and the highest otherwise, in step with lowerIsBetter on the chart.
  // The length check through first and last also keeps Math.min and Math.max from running on an
  // empty list, where they would return an infinity.
  const summary =
    first && last
      ? t('progress.summary', {
          count: items.length,
          first: shortDay(first.date, language),
          last: shortDay(last.date, language),
          from: valueText(first.value),
          to: valueText(last.value),
          best: valueText(
            metric === 'time'
              ? Math.min(...points.map((p) => p.value))
              : Math.max(...points.map((p) => p.value)),
          ),
        })
      : '';
  const title = name ? t('results.progressOf', { name }) : t('progress.title');

  // A failed request doesn't hide what is already loaded: with items the notice reads as offline
  // above them, without items as failed. The empty notice waits for the status "loaded", so it
  // doesn't show while a first request is under way. The metric choice appears from two metrics
  // up, and the "more" button as long as the entry has a next page.
  return (
    <View testID="screen.Progress" style={lookStyles(theme).container}>
      <Header showBackButton text={title} textColor={ink} iconColor={ink} testID="progress.header" />
      <ScrollView contentContainerStyle={styles.content}>
        {!supported ? (
          <Notice text={t('progress.unavailable')} color={soft} testID="progress.unavailable" />
        ) : null}
        {supported && entry?.status === 'failed' ? (
          <Notice
            text={t(items.length > 0 ? 'progress.offline' : 'progress.failed')}
            color={soft}
            testID="progress.offline"
          />
        ) : null}
        {supported && entry?.status === 'loaded' && items.length === 0 ? (
          <Notice text={t('progress.empty')} color={soft} testID="progress.empty" />
        ) : null}
        {metrics.length > 1 ? (
          <View role="radiogroup" style={[GlobalStyles.row, styles.metrics]}>
            {metrics.map((each) => (
              <Pressable
                key={each}
                testID={`progress.metric.${each}`}
                role="radio"
                aria-checked={each === metric}
                onPress={() => setPicked(each)}
                style={[styles.metric, each === metric && looks.metricOn]}
              >
                <Text
                  allowFontScaling={false}
                  style={[font, { color: each === metric ? colors.onStrong : ink }]}
                >
                  {t(CHART_KEYS[each])}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {metric && points.length > 0 ? (
          <>
            <TextComponent weight="Medium" {...normalizedFont(15)} color={ink} role="heading">
              {t(CHART_KEYS[metric])}
            </TextComponent>
            <ProgressChart
              testID="progress.chart"
              points={points}
              label={valueText}
              dayLabel={(day) => shortDay(day, language)}
              lowerIsBetter={metric === 'time'}
              ink={soft}
              line={colors.strongFill}
              grid={colors.chartGrid}
            />
            <TextComponent
              testID="progress.summary"
              {...normalizedFont(14)}
              color={ink}
              style={styles.summary}
            >
              {summary}
            </TextComponent>
          </>
        ) : null}
        {items.length > 0 ? (
          <>
            <TextComponent
              weight="Medium"
              {...normalizedFont(15)}
              color={ink}
              role="heading"
              style={styles.listHead}
            >
              {t('progress.list')}
            </TextComponent>
            <View role="list" testID="progress.list">
              {items.map((item, i) => {
                // The lookup is by the item object itself, so marked has to be built from the same
                // items array that is listed here.
                const best = marked.has(item);
                // Sets are written in the item's own unit, while the chart and summary use the
                // selected one. Empty parts are dropped before joining, so a "fortime" item
                // without sets text reads "11:21" with no stray dot before it.
                const line = [
                  setsText(item.sets, item.unit, language),
                  item.time && item.activityType === 'fortime' ? item.time : '',
                ]
                  .filter(Boolean)
                  .join(' · ');
                // The index in the key keeps rows apart even if two items share a recordId.
                return (
                  <View
                    key={`${item.recordId}-${i}`}
                    role="listitem"
                    testID={`progress.item.${i}`}
                    style={[GlobalStyles.row, styles.item, looks.item]}
                  >
                    <TextComponent {...normalizedFont(13)} color={soft} style={styles.itemDate}>
                      {shortDay(item.date, language)}
                    </TextComponent>
                    <TextComponent {...normalizedFont(14)} color={ink} style={styles.itemText}>
                      {best ? `${line} · ${t('progress.best')}` : line}
                    </TextComponent>
                  </View>
                );
              })}
            </View>
          </>
        ) : null}
        {entry?.nextPage && exerciseId !== undefined ? (
          <Pressable
            testID="progress.more"
            accessibilityRole="button"
            onPress={() =>
              dispatch(historyActions.historyRequested({ exerciseId, page: entry.nextPage ?? undefined }))
            }
            style={styles.more}
          >
            <Text allowFontScaling={false} style={[font, { color: ink }]}>
              {t('progress.more')}
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The status role makes this a polite live region on the web, so a notice that appears after
 * loading can be read out without moving the focus.
 */
function Notice({ text, color, testID }: { text: string; color: string; testID: string }) {
  return (
    <TextComponent testID={testID} role="status" {...normalizedFont(14)} color={color} style={styles.notice}>
      {text}
    </TextComponent>
  );
}

/**
 * Worked out once when the module loads, for the Text elements that switch off font scaling.
 */
const font = { ...fontMaker({ weight: 'Regular' }), fontSize: fontNormalize(13) };

/**
 * Holds what doesn't depend on the current theme. A metric button's radius of 18 is half its
 * minimum height of 36, which makes fully round ends. The fixed date width lines up the texts of
 * all rows.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: '5%', paddingTop: rHeight(10), paddingBottom: rHeight(40) },
  notice: { marginVertical: 8 },
  metrics: { flexWrap: 'wrap', marginBottom: 8 },
  metric: {
    minHeight: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: SharedColors.choiceRim,
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 6,
  },
  summary: { marginTop: 6 },
  listHead: { marginTop: 16, marginBottom: 6 },
  item: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, marginBottom: 6 },
  itemDate: { width: 64 },
  itemText: { flex: 1 },
  more: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Called with the theme during render. metricOn has to follow styles.metric in the style array,
 * because the later entry wins and its border colour replaces the resting one.
 */
const themed = makeStyles(({ colors }) =>
  StyleSheet.create({
    metricOn: { backgroundColor: colors.strongFill, borderColor: colors.strongFill },
    item: { backgroundColor: colors.listItem },
  }),
);
