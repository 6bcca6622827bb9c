/*
 * Checks what Button draws and when it lets a press through, in its plain, loading, disabled and
 * empty states. Each case renders the button, presses it where that matters, and reads the outcome
 * from the onPress mock and the merged box style.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FixedLook } from '@/theme/useTheme';
import { Button } from './Button';

function boxStyle(testID: string) {
  // The button's style is a nested list in which later entries win; flattening gives the values
  // that finally apply.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('Button', () => {
  test('shows its caption and icon and calls onPress', async () => {
    const onPress = jest.fn();
    render(<Button testID="b" text="Sign in" iconName="login" onPress={onPress} />);
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'login' })).toBeTruthy();
    await userEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No buttonColor was passed, so this green is the default fill.
    expect(boxStyle('b')).toMatchObject({ backgroundColor: '#00CC00', borderRadius: 4 });
  });

  test('while loading shows only the indicator and still calls onPress', async () => {
    const onPress = jest.fn();
    render(<Button testID="b" text="Sign in" iconName="login" isLoading onPress={onPress} />);
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.UNSAFE_queryByProps({ name: 'login' })).toBeNull();
    expect(screen.getByTestId('b.loading')).toBeTruthy();
    await userEvent.press(screen.getByTestId('b'));
    // Loading changes only what is drawn: the press still arrives, unlike in the disabled state.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each`
    look         | background
    ${'light'}   | ${'rgba(0, 0, 0,0.5)'}
    ${undefined} | ${'rgba(0, 0, 0,0.5)'}
    ${'dark'}    | ${'rgba(255, 255, 255,0.5)'}
  `(
    'a disabled button in the $look look ignores presses and shows $background',
    async ({ look, background }) => {
      const onPress = jest.fn();
      // The button gets its own colour so that the check below proves the disabled fill replaces
      // it.
      const button = <Button testID="b" text="Save" buttonColor="#123456" disabled onPress={onPress} />;
      // Without a look the button is drawn outside FixedLook, and the table expects the same fill
      // as in the light look.
      render(look ? <FixedLook look={look}>{button}</FixedLook> : button);
      await userEvent.press(screen.getByTestId('b'));
      expect(onPress).not.toHaveBeenCalled();
      expect(boxStyle('b')).toMatchObject({ backgroundColor: background, opacity: 0.5 });
    },
  );

  test('an empty caption without icon draws an empty coloured box', () => {
    render(<Button testID="b" buttonColor="#EA4037" />);
    expect(screen.getByTestId('b')).toBeEmptyElement();
    expect(boxStyle('b').backgroundColor).toBe('#EA4037');
  });
});
