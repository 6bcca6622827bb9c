import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { spokenName } from '@/test-utils/spokenName';

// Characters of the icon fonts: the private use areas of Unicode.
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u;

type IconProps = { name: string; size?: number; testID?: string; accessibilityLabel?: string };
type IconSet = ComponentType<IconProps> & { glyphMap: Record<string, number> };

describe.each([
  ['Feather', Feather as unknown as IconSet],
  ['Material Design', MaterialCommunityIcons as unknown as IconSet],
])('the %s set', (_name, Set) => {
  const glyph = 'check';
  test("a button's name leaves its icon out", () => {
    render(
      <Pressable testID="button" role="button">
        <Set name={glyph} size={18} />
        <Text>Add note</Text>
      </Pressable>,
    );
    expect(spokenName(screen.getByTestId('button'))).toBe('Add note');
  });

  test('an icon given a label of its own is read by it', () => {
    render(<Set testID="icon" name={glyph} accessibilityLabel="Edit" />);
    expect(spokenName(screen.getByLabelText('Edit'))).toBe('Edit');
  });

  test('the set keeps its glyph table, and the glyph drawn is a character of the icon font', () => {
    expect(typeof Set.glyphMap[glyph]).toBe('number');
    render(<Set testID="icon" name={glyph} />);
    const drawn = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(String(drawn.props.children)).toMatch(GLYPH);
  });
});
