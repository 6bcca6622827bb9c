// The browser's icon sets: the glyph drawn as text in its icon font, like @expo/vector-icons, without the
// font loader and asset modules that library brings to the first download. metro.config.js puts these
// in place of the library's sets in the web build; the glyph tables and fonts are the build's cut copies.
import { PureComponent, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

export type WebIconProps = TextProps & {
  name: string;
  size?: number;
  color?: string;
  children?: ReactNode;
};

const added = new Set<string>();

// Through the FontFace API rather than a style sheet, so the page's content policy needs no inline CSS
// for it. "block": until the font is in, the glyph stays invisible instead of showing a stand-in box.
function addFace(family: string, url: string): void {
  if (added.has(family) || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  added.add(family);
  const face = new FontFace(family, `url("${url}")`, { display: 'block' });
  document.fonts.add(face);
  face.load().catch(() => {
    // Tried again by the next icon drawn.
    added.delete(family);
    document.fonts.delete(face);
  });
}

export function createWebIconSet(glyphMap: Record<string, number>, family: string, fontUrl: string) {
  return class Icon extends PureComponent<WebIconProps> {
    static glyphMap = glyphMap;

    render() {
      addFace(family, fontUrl);
      const { name, size = 12, color, style, children, ...props } = this.props;
      const code = glyphMap[name];
      const glyph = typeof code === 'number' ? String.fromCodePoint(code) : '?';
      // The glyph is a character of the icon font: unread, unless the icon is given a label of its own, so
      // that it is no part of a button's name.
      const named = props.accessibilityLabel !== undefined || props['aria-label'] !== undefined;
      return (
        <Text
          selectable={false}
          aria-hidden={!named}
          {...props}
          style={[
            { fontSize: size, color },
            style,
            { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
          ]}
        >
          {glyph}
          {children}
        </Text>
      );
    }
  };
}
