/*
 * Renders a two-glyph icon set and checks the character drawn, which style wins and when the icon
 * is hidden from assistive technology.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createWebIconSet } from './createWebIconSet';

const Icons = createWebIconSet({ eye: 0xf163, 'eye-off': 0xf164 }, 'feather', '/assets/Feather.ttf');

describe('the browser icon set', () => {
  it.each([
    ['eye', '\uf163'],
    ['eye-off', '\uf164'],
    ['not-a-glyph', '?'],
  ])('draws %s as %j', (name, text) => {
    render(<Icons testID="icon" name={name} />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveTextContent(text);
  });

  it('sizes and colours the glyph, and its own face wins over the caller’s style', () => {
    render(
      <Icons testID="icon" name="eye" size={16} color="#FFF" style={{ fontFamily: 'Roboto', margin: 4 }} />,
    );
    // Flattening lets later styles win: 'feather' comes after the caller's 'Roboto' and replaces
    // it, while the margin has no rival and stays.
    expect(
      StyleSheet.flatten(screen.getByTestId('icon', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      fontSize: 16,
      color: '#FFF',
      margin: 4,
      fontFamily: 'feather',
      fontWeight: 'normal',
    });
  });

  it('is hidden from assistive technology, unless it is given a label of its own', () => {
    render(<Icons testID="icon" name="eye" />);
    // Queries skip hidden elements by default, so null here shows that the icon is hidden, not
    // that it is absent.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    render(<Icons testID="named" name="eye" aria-label="Show password" />);
    expect(screen.getByLabelText('Show password').props['aria-hidden']).toBe(false);
  });
});
