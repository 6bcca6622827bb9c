import type { ComponentType } from 'react';

type Labelled = { accessibilityLabel?: string; 'aria-label'?: string; 'aria-hidden'?: boolean };

// What the function has of its own, and what the set itself applies when drawn.
const OWN = new Set(['length', 'name', 'prototype', 'defaultProps', 'propTypes', 'contextType']);

/**
 * An icon set whose glyphs assistive technology skips: the glyph is a character of the icon font, and a
 * button's name made of its texts would read it. An icon given a label of its own is read by that label.
 */
export function withHiddenGlyph<P extends object>(Set: ComponentType<P>): ComponentType<P> {
  function Icon(props: P) {
    const { accessibilityLabel, 'aria-label': label } = props as Labelled;
    const named = accessibilityLabel !== undefined || label !== undefined;
    return <Set aria-hidden={!named} {...props} />;
  }
  // The set's tables and helpers (glyphMap, getImageSource, font, ...) stay where callers look for them.
  for (const key of Object.getOwnPropertyNames(Set)) {
    if (OWN.has(key) || key in Icon) continue;
    Object.defineProperty(Icon, key, Object.getOwnPropertyDescriptor(Set, key) as PropertyDescriptor);
  }
  Icon.displayName = 'Icon';
  return Icon;
}
