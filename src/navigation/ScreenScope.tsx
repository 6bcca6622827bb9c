import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, type Text, type View } from 'react-native';

import { ReaderLayer } from '@/components/a11y/ReaderLayer';
import { useBlockingLayerShown, useOverlayOpen } from '@/components/a11y/overlays';
import { focusScreenStart } from './screenFocus';
import { ScreenTitleContext } from './screenTitle';

type ScreenScopeProps = {
  children: ReactElement;
  /** A screen that holds a navigator (and the sheet host) stays reachable under a dialog or sheet. */
  holdsNavigator?: boolean;
};

// Around every screen of every navigator: only the screen in view can be reached by keyboard or screen
// reader. Screens under a stack, in the other tab, or under an open dialog or sheet are out of reach, and
// the one that comes into view gets the focus at its title.
function ScreenScope({ children, holdsNavigator = false }: ScreenScopeProps) {
  const focused = useIsFocused();
  const overlayOpen = useOverlayOpen();
  const screen = useRef<View>(null);
  const title = useRef<Text>(null);
  // Under the welcome the screen cannot take the focus; it does once the welcome is gone.
  const covered = useBlockingLayerShown();

  useEffect(
    () => (focused && !covered ? focusScreenStart({ screen, title }) : undefined),
    [focused, covered],
  );

  return (
    <ReaderLayer ref={screen} hidden={!focused || (overlayOpen && !holdsNavigator)} style={styles.fill}>
      <ScreenTitleContext value={title}>{children}</ScreenTitleContext>
    </ReaderLayer>
  );
}

/** The navigators' `screenLayout`. */
export function screenLayout({ children }: { children: ReactElement }) {
  return <ScreenScope>{children}</ScreenScope>;
}

/** The `layout` of a screen that holds a navigator. */
export function navigatorScreenLayout({ children }: { children: ReactElement }) {
  return <ScreenScope holdsNavigator>{children}</ScreenScope>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
