import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { VisuallyHidden } from '@/components/a11y/VisuallyHidden';
import { TextComponent } from '@/components/TextComponent';
import { rHeight, rWidth, StyleSheet } from '../../theme';
import { meetsTextRule, textRules } from './textRules';
import { ColorPalette } from '@/theme/palette';

export interface RuleChecklistProps {
  password: string;
  /** Marks show only once the form has been submitted. */
  showMarks: boolean;
  /** Labels and frame; white by default, for the dark screens. */
  color?: string;
  testIDPrefix?: string;
}

export function RuleChecklist({
  password,
  showMarks,
  color = ColorPalette.white,
  testIDPrefix = 'firstPassword',
}: RuleChecklistProps) {
  // Subscribes to language changes so the labels are read again.
  const { t } = useTranslation();
  return (
    <View role="list" style={[styles.box, { borderColor: color }]} testID={`${testIDPrefix}.rules`}>
      {textRules.map((rule) => {
        const met = meetsTextRule(rule, password);
        return (
          <View
            key={rule.key}
            role="listitem"
            style={styles.row}
            // One reading per rule: its text, then whether the password meets it.
            accessible
            accessibilityLabel={
              showMarks ? `${rule.label}, ${t(met ? 'a11y.ruleMet' : 'a11y.ruleUnmet')}` : rule.label
            }
          >
            {showMarks ? (
              <Feather
                testID={`${testIDPrefix}.rule.${rule.key}.${met ? 'met' : 'unmet'}`}
                name={met ? 'check-circle' : 'x-circle'}
                size={14}
                color={met ? ColorPalette.success : ColorPalette.danger}
                style={styles.mark}
              />
            ) : null}
            <TextComponent fontSize={12} color={color} align="left" style={styles.label}>
              {rule.label}
            </TextComponent>
            {/* The browser reads the row's words, not its label: met or not met goes in words too. */}
            {showMarks ? (
              <VisuallyHidden>{`, ${t(met ? 'a11y.ruleMet' : 'a11y.ruleUnmet')}`}</VisuallyHidden>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 5,
    paddingVertical: rHeight(8),
    paddingHorizontal: rWidth(10),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rHeight(3),
  },
  mark: {
    marginRight: rWidth(6),
  },
  label: {
    flexShrink: 1,
  },
});
