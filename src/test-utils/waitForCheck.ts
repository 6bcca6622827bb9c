import { waitFor } from '@testing-library/react-native';

// Like the flow harness' waitUntil, through the testing library's waitFor: a drawn screen's redraws run while it
// waits (it holds act()'s checks off meanwhile) and are in when it returns.
export async function waitForCheck(check: () => boolean, what: string, timeout = 5000): Promise<void> {
  await waitFor(
    () => {
      if (!check()) throw new Error(`Timed out waiting for ${what}`);
    },
    { timeout },
  );
}
