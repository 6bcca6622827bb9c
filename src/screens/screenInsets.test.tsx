/*
 * Renders each listed screen twice, with and without safe-area insets, and compares the serialised
 * output of the screen's own subtree. A difference means the screen applies the insets itself.
 */
import { screen } from '@testing-library/react-native';

import { Screen } from '@/routes/screens';
import { renderWithProviders, TestStack, type TestRoute } from '../test-utils';
import ConfirmationSuccess from './ConfirmationSuccess';
import ForgotPasswordScreen from './ForgotPassword';
import SignInScreen from './SignIn';
import SignInChangePasswordScreen from './SignInChangePassword';

const NOTCH = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};
/**
 * Only the insets differ; the frame stays the same, so a size change cannot cause a mismatch.
 */
const NO_NOTCH = { ...NOTCH, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

const screens: [string, TestRoute['component']][] = [
  [Screen.SIGN_IN, SignInScreen],
  [Screen.FORGOT_PASSWORD, ForgotPasswordScreen],
  [Screen.SIGN_IN_CHANGE_PASSWORD, SignInChangePasswordScreen],
  [Screen.CONFIRMATION_SUCCESS, ConfirmationSuccess],
];

type Node = { props?: { testID?: string }; children?: (Node | string)[] | null };

/**
 * Depth-first search that returns the first node with the id; text children are passed over.
 */
function findById(node: Node | string | null, id: string): Node | undefined {
  if (!node || typeof node === 'string') return undefined;
  if (node.props?.testID === id) return node;
  for (const child of node.children ?? []) {
    const found = findById(child, id);
    if (found) return found;
  }
  return undefined;
}

function drawn(name: string, component: TestRoute['component'], safeArea: typeof NOTCH): string {
  const rendered = renderWithProviders(<TestStack routes={[{ name, component }]} />, {
    withNavigation: true,
    safeArea,
  });
  // Without this check a screen that failed to appear would give undefined both times, and the
  // comparison would pass on nothing.
  expect(screen.getByTestId(`screen.${name}`)).toBeTruthy();
  // The screen's own subtree: the navigator around it may well follow the insets.
  const tree = JSON.stringify(findById(rendered.toJSON() as Node, `screen.${name}`));
  // The tree is serialised before this, and unmounting keeps the two renders of one test apart.
  rendered.unmount();
  return tree;
}

// The router's safe-area view insets every screen once; a screen that pads again leaves empty bands.
test.each(screens)('%s draws the same with insets 47 / 34 as without', (name, component) => {
  expect(drawn(name, component, NOTCH)).toBe(drawn(name, component, NO_NOTCH));
});
