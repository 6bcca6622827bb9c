/*
 * Draws a screen's top block: a back chevron and, under it, a title, each of which can be switched
 * off. The inner component reads plain props and carries no defaults; the exported Header is that
 * component wrapped with them. A press goes straight to the shared goBackFromScreen, so a screen
 * passes no handler and cannot replace what the control does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { goBackFromScreen } from '@/routes/goBack';
import { StyleSheet } from '@/theme/StyleSheet';
import { normalizedFont, rHeight } from '@/theme/responsive';
import { withDefaults } from '@/theme/withDefaults';
import { TextComponent } from './TextComponent';
import { ColorPalette } from '@/theme/palette';

export type HeaderProps = {
  showBackButton?: boolean;
  showText?: boolean;
  text?: string;
  textColor?: string;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * A testID of "profile" names the back control "profile.back"; without one it is "header.back".
   */
  testID?: string;
};

// The glyph is drawn smaller than a finger: the touch area reaches 44 by 44.
const BACK_HIT_SLOP = { top: 7, bottom: 7, left: 7, right: 7 };

function HeaderBase({ showBackButton, showText, text, textColor, iconColor, style, testID }: HeaderProps) {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={[styles.container, style]}>
      {showBackButton ? (
        <View style={styles.back}>
          <Pressable
            testID={testID ? `${testID}.back` : 'header.back'}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.back')}
            hitSlop={BACK_HIT_SLOP}
            onPress={goBackFromScreen}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <MaterialCommunityIcons name="chevron-left" size={rHeight(30)} color={iconColor} />
          </Pressable>
        </View>
      ) : null}
      {showText ? (
        <View style={styles.title}>
          <TextComponent
            accessibilityRole="header"
            {...normalizedFont(32)}
            weight="SemiBold"
            align="left"
            color={textColor}
          >
            {text}
          </TextComponent>
        </View>
      ) : null}
    </View>
  );
}

/**
 * HeaderBase has no fallbacks of its own: used directly without props it would draw neither the
 * control nor the title, as both switches would be undefined. With no text given, Header still
 * lays out the title box, just empty.
 */
export const Header = withDefaults(HeaderBase, {
  showBackButton: true,
  showText: true,
  textColor: ColorPalette.black,
  iconColor: ColorPalette.white,
});

const styles = StyleSheet.create({
  container: { flexDirection: 'column', marginTop: 10, marginHorizontal: '1%' },
  back: { width: '15%' },
  pressed: { opacity: 0.8 },
  title: { paddingHorizontal: '4%', paddingTop: rHeight(10), justifyContent: 'center' },
});
