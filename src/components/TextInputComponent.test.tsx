/*
 * Exercises the labelled text field through what a user or a caller can observe: hidden or shown
 * passwords, the error line, dimming, typing and the length cap. The first group renders the field
 * mostly by itself, the second with the app's providers and a changeable language. Parts are found
 * by the names the field derives from the input's testID, such as "pw.toggle" and "email.error".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import i18n from '@/localization/i18n';
import { renderWithProviders } from '../test-utils';
import { FixedLook } from '@/theme/useTheme';
import { TextInputComponent } from './TextInputComponent';

describe('TextInputComponent', () => {
  // The caller's secureTextEntry stays true all along, yet one press gives false: the field sets
  // its own value after the caller's props. The icon shows the present state, "eye-off" while
  // hidden.
  test('a password stays hidden until the toggle shows it, whatever the caller asked', () => {
    render(
      <TextInputComponent
        label="Password"
        isPassword
        textInputProps={{ testID: 'pw', secureTextEntry: true, placeholder: 'Password' }}
      />,
    );
    const field = screen.getByTestId('pw');
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('pw.toggle')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'eye-off' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('pw.toggle'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: 'eye' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('pw.toggle'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  // isPassword is unset, so isPassword && !isShown is false even though the caller passes true.
  test('a field that is not a password never hides its entry and has no toggle', () => {
    render(<TextInputComponent label="Email" textInputProps={{ testID: 'email', secureTextEntry: true }} />);
    expect(screen.getByTestId('email').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('email.toggle')).toBeNull();
  });

  test('shows the error message under the field only when an error is given', () => {
    const { rerender } = render(<TextInputComponent label="Email" textInputProps={{ testID: 'email' }} />);
    expect(screen.queryByTestId('email.error')).toBeNull();

    // The same field is rendered again with an error, so the line has to appear on an update and
    // not just at first.
    rerender(
      <TextInputComponent
        label="Email"
        textInputProps={{ testID: 'email' }}
        error={{ message: 'Invalid email' }}
        labelErrorProps={{ style: { marginLeft: 0 } }}
      />,
    );
    const line = screen.getByTestId('email.error');
    expect(line).toHaveTextContent('Invalid email');
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      color: '#EA4037',
      marginLeft: 0,
      textAlign: 'left',
    });
  });

  // An explicit false dims the control; undefined counts as editable. The 0.5 belongs to a theme
  // whose more flag is off; with it on the opacity would be 0.75.
  test.each`
    editable     | opacity
    ${false}     | ${0.5}
    ${undefined} | ${undefined}
    ${true}      | ${undefined}
  `('editable $editable draws the control at opacity $opacity', ({ editable, opacity }) => {
    render(<TextInputComponent label="Name" textInputProps={{ testID: 'name', editable }} />);
    expect(StyleSheet.flatten(screen.root.props.style)?.opacity).toBe(opacity);
  });

  test('typing reaches the caller and the caller style lays over the field style', () => {
    const onChangeText = jest.fn();
    // The look is fixed to light because the placeholder color expected below depends on the
    // theme.
    render(
      <FixedLook look="light">
        <TextInputComponent textInputProps={{ testID: 'f', onChangeText, style: { color: 'red' } }} />
      </FixedLook>,
    );
    fireEvent.changeText(screen.getByTestId('f'), 'Lucía');
    expect(onChangeText).toHaveBeenCalledWith('Lucía');
    const style = StyleSheet.flatten(screen.getByTestId('f').props.style);
    expect(style.color).toBe('red');
    expect(screen.getByTestId('f').props.placeholderTextColor).toBe('rgba(0,0,0,0.5)');
  });
});

describe('a field with a cap', () => {
  const field = (value: string, error?: string) => (
    <TextInputComponent
      label="First Name"
      maxLength={80}
      error={error ? { message: error } : undefined}
      textInputProps={{ testID: 'name', value }}
    />
  );

  // The i18n instance is shared, so the Spanish row would leak into later tests; act covers the
  // redraw of a field still mounted when the language changes back.
  afterEach(() => act(() => i18n.changeLanguage('en')));

  test('stops at the cap', () => {
    renderWithProviders(field(''));
    expect(screen.getByTestId('name').props.maxLength).toBe(80);
  });

  // Each row gives the language, text length, error and expected cap line, null meaning none. At
  // 79 characters nothing shows; at 80 the line does, unless an error takes its place.
  test.each([
    ['below the cap', 'en', 79, undefined, null],
    ['at the cap', 'en', 80, undefined, 'Up to 80 characters'],
    ['at the cap, in Spanish', 'es', 80, undefined, 'Hasta 80 caracteres'],
    ['at the cap with an error, which goes first', 'en', 80, 'First name is required.', null],
  ])('%s', async (_name, language, length, error, line) => {
    await i18n.changeLanguage(language);
    renderWithProviders(field('x'.repeat(length), error));
    const cap = screen.queryByTestId('name.cap');
    if (line === null) expect(cap).toBeNull();
    else expect(cap).toHaveTextContent(line);
    if (error) expect(screen.getByTestId('name.error')).toHaveTextContent(error);
  });
});
