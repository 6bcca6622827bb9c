/*
 * Checks how TextComponent and Separator turn their props into a final style. Styles are flattened
 * before comparing, because TextComponent hands Text an array in which later entries win.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Separator } from './Separator';
import { TextComponent } from './TextComponent';
import { rHeight } from '@/theme/responsive';

// Zero counts as no size and falls back to 14, just as undefined does; 20 is kept.
test.each`
  fontSize     | expected
  ${0}         | ${14}
  ${undefined} | ${14}
  ${20}        | ${20}
`('TextComponent with font size $fontSize draws at $expected', ({ fontSize, expected }) => {
  render(<TextComponent fontSize={fontSize}>Hello</TextComponent>);
  expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toMatchObject({
    fontSize: expected,
    color: '#0E1113',
    textAlign: 'left',
    fontWeight: '400',
  });
});

test("TextComponent applies the caller's style last and cuts after numberOfLines", () => {
  render(
    <TextComponent weight="Bold" color="#FFF" numberOfLines={2} style={{ color: 'red' }}>
      Hello
    </TextComponent>,
  );
  const text = screen.getByText('Hello');
  // Red replaces the #FFF given through color, while the weight, which the style leaves alone,
  // survives.
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: 'red', fontWeight: '700' });
  expect(text.props.numberOfLines).toBe(2);
});

// The expected height for 15 goes through the same rHeight, so the row does not hard-code what the
// test window makes of it.
test.each`
  thickness | height
  ${'7%'}   | ${'7%'}
  ${15}     | ${rHeight(15)}
  ${0}      | ${0}
`('Separator of thickness $thickness is $height high across the full width', ({ thickness, height }) => {
  render(<Separator testID="sep" thickness={thickness} color="#333333" />);
  expect(StyleSheet.flatten(screen.getByTestId('sep').props.style)).toEqual({
    width: '100%',
    height,
    backgroundColor: '#333333',
  });
});
