/*
 * Wraps a form's children in a scroll view inside a keyboard-avoiding view that fills its parent.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { StyleSheet } from '@/theme/StyleSheet';

type Props = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

// The password forms' scrolling area: iOS moves it by an inset; Android resizes the window itself.
export function KeyboardAvoidingScroll({ children, contentContainerStyle }: Props) {
  // With "handled", a tap that a child takes, such as one on a button, still works while the
  // keyboard is open; the default setting would spend that first tap on closing the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={50}
    >
      <ScrollView
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
