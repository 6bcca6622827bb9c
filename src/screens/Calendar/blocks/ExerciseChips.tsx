/*
 * Draws a wrapping row of small rounded labels, one for each entry of the list it is given and in
 * that list's order. An entry's text may be followed by a suffix, and the weight entry also gets
 * an icon.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Svg, TextComponent } from '@/components';
import { normalizedFont, StyleSheet } from '@/theme';
import type { Chip } from './exerciseFields';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';

export interface ExerciseChipsProps {
  /**
   * Kinds must be unique within the list, as the kind is both the React key and the end of the
   * chip's test id.
   */
  chips: Chip[];
  testID?: string;
}

// The prescriptions, wrapped and aligned to the right.
export function ExerciseChips({ chips, testID }: ExerciseChipsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const color = theme.colors.text;
  const looks = themed(theme);
  return (
    <View style={styles.chips} testID={testID}>
      {chips.map((chip) => {
        // A translated suffix wins over a literal one; with neither, the text stands alone. Text
        // "4" with a key that reads "Rounds" gives "4 Rounds", and "50 kg" without a suffix stays
        // "50 kg".
        const suffix = chip.suffixKey ? t(chip.suffixKey) : chip.suffix;
        return (
          <View key={chip.kind} testID={testID && `${testID}.${chip.kind}`} style={[styles.chip, looks.chip]}>
            {chip.kind === 'weight' ? (
              <Svg.WeightSvg
                width={14}
                height={14}
                style={styles.icon}
                testID={testID && `${testID}.weightIcon`}
              />
            ) : null}
            <TextComponent weight="Light" {...normalizedFont(14)} color={color}>
              {suffix ? `${chip.text} ${suffix}` : chip.text}
            </TextComponent>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The 0.65 share completes the 0.35 of the name column in ExerciseItem, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  chips: { flex: 0.65, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginLeft: 5,
    marginVertical: 2,
  },
  icon: { marginRight: 4 },
});

const themed = makeStyles(({ colors }) => StyleSheet.create({ chip: { backgroundColor: colors.chip } }));
