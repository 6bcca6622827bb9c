/*
 * Renders the settings stack in the test navigation and checks which screens a screen reader can
 * reach. Each test waits for a screen, climbs from it to the nearest ancestor with reader props
 * and compares those with a hidden or a shown pair. The cases cover a push and the step back, an
 * overlay opened and closed by rerendering, and the sign-out dialog.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useOverlay } from '@/components/a11y/overlays';
import { renderWithProviders } from '../test-utils';
import { navigationRef } from '@/routes/screens';
import { SettingsStack } from './SettingsStack';

const signedIn = {
  user: {
    user: { first_name: 'Lucía', last_name: 'Gómez', email: 'athlete@trelix.test' },
    isLoggedIn: true,
    isLoading: false,
  },
};

/**
 * Lets the lookup find a screen that is hidden from the reader, the very state some tests assert.
 */
const all = { includeHiddenElements: true };

// The reader layer around a screen: the nearest host above it that says how the reader treats it.
function readerLayer(testID: string): {
  importantForAccessibility?: string;
  accessibilityElementsHidden?: boolean;
} {
  let node: ReactTestInstance | null = screen.getByTestId(testID, all);
  // Only undefined moves the search upwards: 'auto' ends it too, so a shown layer is found just
  // like a hidden one.
  while (node && node.props.importantForAccessibility === undefined) node = node.parent;
  if (!node) throw new Error(`no reader layer around ${testID}`);
  return node.props;
}

/**
 * Both props are compared because Android reads the first and iOS the second.
 */
const HIDDEN = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
const SHOWN = { importantForAccessibility: 'auto', accessibilityElementsHidden: false };

test('on the phone, the screen under the stack is hidden from the reader, the one on top is not', async () => {
  renderWithProviders(<SettingsStack />, { withNavigation: true, preloadedState: signedIn });
  await screen.findByTestId('screen.Settings');
  expect(readerLayer('screen.Settings')).toMatchObject(SHOWN);

  await act(() => navigationRef.navigate('ChangePasswordSettings'));
  await screen.findByTestId('screen.ChangePasswordSettings');
  expect(readerLayer('screen.Settings')).toMatchObject(HIDDEN);
  expect(readerLayer('screen.ChangePasswordSettings')).toMatchObject(SHOWN);

  await act(() => navigationRef.goBack());
  expect(readerLayer('screen.Settings')).toMatchObject(SHOWN);
});

// An overlay drawn in the app's own window (a bottom sheet), or a native modal, which is a window of its own.
function OpenOverlay({ nativeModal }: { nativeModal: boolean }) {
  // Open for as long as it is mounted, so a test closes it by rendering without it.
  useOverlay({ visible: true, onClose: () => undefined, nativeModal });
  return null;
}

test.each([
  [false, HIDDEN],
  [true, SHOWN],
])(
  'on the phone, with an overlay open (native modal: %s) the screen under it is %j',
  async (nativeModal, layer) => {
    const { rerender } = renderWithProviders(<SettingsStack />, {
      withNavigation: true,
      preloadedState: signedIn,
    });
    await screen.findByTestId('screen.Settings');
    rerender(
      <>
        <SettingsStack />
        <OpenOverlay nativeModal={nativeModal} />
      </>,
    );
    expect(readerLayer('screen.Settings')).toMatchObject(layer);
    // Unmounting the overlay must bring the screen back to the reader in both cases, not only
    // where it was hidden.
    rerender(<SettingsStack />);
    expect(readerLayer('screen.Settings')).toMatchObject(SHOWN);
  },
);

test('on the phone, the sign-out dialog (a window of its own) is reachable and the settings stay read', async () => {
  const user = userEvent.setup();
  renderWithProviders(<SettingsStack />, { withNavigation: true, preloadedState: signedIn });
  await user.press(await screen.findByTestId('settings.logOut'));
  await screen.findByTestId('signOut.dialog');
  expect(readerLayer('screen.Settings')).toMatchObject(SHOWN);
  await user.press(screen.getByTestId('signOut.cancel'));
});
