/*
 * Shows the selected coach and the other coaches in a modal bottom sheet. The parent owns the open
 * flag: when it turns true an effect presents the sheet, and every way of closing reports back
 * through `onCloseModal`. A row closes the sheet through the same `close` that the overlay
 * registration gets, while a drag or a press on the backdrop ends in `onDismiss`. The rows come
 * from the store, so the sheet needs no coach data from its parent.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { quietSheetProps, Separator, TextComponent, useSheetDismiss } from '@/components';
import { useOverlay } from '@/components/a11y/overlays';
import { selectOtherCoaches, selectSelectedCoach } from '@/state/coaches/selectors';
import { useAppSelector } from '@/store/hooks';
import { StyleSheet } from '@/theme';
import { CoachListItem } from './CoachListItem';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';

export interface BottomSheetCoachListProps {
  openModal: boolean;
  /**
   * Can run twice for one closing, once from `close` and again when the sheet has gone, so it must
   * bear repeated calls.
   */
  onCloseModal(): void;
}

export function BottomSheetCoachList({ openModal, onCloseModal }: BottomSheetCoachListProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const sheet = useRef<BottomSheetModal>(null);
  const coachSelected = useAppSelector(selectSelectedCoach);
  const others = useAppSelector(selectOtherCoaches);

  useEffect(() => {
    // Only opening is driven from here. Setting `openModal` to false does not dismiss the sheet;
    // that is the work of `close`.
    if (openModal) sheet.current?.present();
  }, [openModal]);

  const { dismiss, onUp, onGone } = useSheetDismiss(sheet);
  // Dismisses the sheet and also resets the parent's flag. If the flag stayed true, the next
  // opening would not change `openModal`, and the effect above would not present the sheet again.
  const close = useCallback(() => {
    dismiss();
    onCloseModal();
  }, [dismiss, onCloseModal]);

  const content = useRef<View>(null);
  useOverlay({ visible: openModal, onClose: close, contentRef: content, name: t('common.coaches') });

  // The empty dependency list keeps one function identity. The sheet takes this as a component
  // type, so a new function on each render would mount the backdrop afresh.
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
    ),
    [],
  );

  return (
    <BottomSheetModal
      {...quietSheetProps}
      ref={sheet}
      enableDynamicSizing
      enablePanDownToClose
      keyboardBehavior="interactive"
      backdropComponent={backdrop}
      backgroundStyle={themed(theme).background}
      onChange={onUp}
      onDismiss={() => {
        // A drag or a backdrop press gets here without passing through `close`, so the parent has
        // to be told here as well.
        onGone();
        onCloseModal();
      }}
    >
      <BottomSheetView
        testID="calendar.coachList"
        role="dialog"
        aria-label={t('common.coaches')}
        style={styles.content}
      >
        <View ref={content}>
          <TextComponent
            testID="calendar.coachList.title"
            fontSize={20}
            weight="Medium"
            color={theme.colors.sheetTitle}
            role="heading"
            aria-level={2}
          >
            {t('common.coaches')}
          </TextComponent>
          <Separator thickness={12} />
          {coachSelected ? (
            <CoachListItem itemCoach={coachSelected} index="crr" isLast={false} onPressBackdrop={close} />
          ) : null}
          {others.map((entry, position) => (
            <CoachListItem
              key={String(entry.id)}
              itemCoach={entry}
              index={position}
              isLast={position === others.length - 1}
              onPressBackdrop={close}
            />
          ))}
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 30 },
});

const themed = makeStyles(({ colors }) =>
  StyleSheet.create({ background: { backgroundColor: colors.card } }),
);
