import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useColorScheme } from '@/platform/colorScheme';

import { Svg, TextComponent } from '@/components';
import { normalizedFont, StyleSheet } from '@/theme';
import type { Chip } from './exerciseFields';

export interface ExerciseChipsProps {
  chips: Chip[];
  testID?: string;
}

// The prescriptions, wrapped and aligned to the right.
export function ExerciseChips({ chips, testID }: ExerciseChipsProps) {
  const { t } = useTranslation();
  const isDark = useColorScheme() === 'dark';
  const color = StyleSheet.value(isDark ? '$colors_white' : '$colors_black');
  return (
    <View style={styles.chips} testID={testID}>
      {chips.map((chip) => {
        const suffix = chip.suffixKey ? t(chip.suffixKey) : chip.suffix;
        return (
          <View
            key={chip.kind}
            testID={testID && `${testID}.${chip.kind}`}
            style={[styles.chip, isDark ? styles.chipDark : styles.chipLight]}
          >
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
  chipLight: { backgroundColor: '#F6F6F6' },
  chipDark: { backgroundColor: 'rgba(255,255,255,0.05)' },
  icon: { marginRight: 4 },
});
