/*
 * Shows an upload icon with a short label under a block while the store reports a change of that
 * block as pending, and draws nothing otherwise. The two ids choose a selector, its answer is
 * deferred by React, and that deferred answer decides whether anything is drawn.
 */
import Feather from '@expo/vector-icons/Feather';
import { useDeferredValue, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { TextComponent } from '@/components';
import { isBlockPending } from '@/state/planning/selectors';
import type { Id } from '@/state/planning/types';
import { useAppSelector } from '@/store/hooks';
import { fontNormalize, normalizedFont, GlobalStyles, rHeight, StyleSheet } from '@/theme';
import { useTheme } from '@/theme/useTheme';

export interface PendingMarkProps {
  planningId: Id;
  columnId: Id;
  testID?: string;
}

// The block's latest change is shown but the server has not confirmed it yet.
export function PendingMark({ planningId, columnId, testID }: PendingMarkProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The ids are bound into a selector here; the memo keeps that one selector across renders and
  // makes another only when an id changes.
  const pendingOf = useMemo(() => isBlockPending(planningId, columnId), [planningId, columnId]);
  // Drawn after the change it marks: a finish shows its check first.
  const pending = useDeferredValue(useAppSelector(pendingOf));
  // The hooks stand above this return, so their order is the same whether or not the mark is
  // drawn.
  if (!pending) return null;
  const tone = colors.greyText;
  const label = t('offline.notSentYet');
  return (
    <View testID={testID} style={[GlobalStyles.row, styles.mark]}>
      <Feather
        name="upload-cloud"
        size={fontNormalize(14)}
        color={tone}
        accessibilityLabel={label}
        role="img"
      />
      <TextComponent {...normalizedFont(13)} color={tone} style={styles.text}>
        {label}
      </TextComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { marginTop: rHeight(6) },
  text: { marginLeft: 6 },
});
