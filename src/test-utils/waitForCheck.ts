import { waitFor } from '@testing-library/react-native';

// Like the flow harness' waitUntil, but inside act(), so the redraws of a rendered screen are flushed.
export async function waitForCheck(check: () => boolean, what: string, timeout = 5000): Promise<void> {
  await waitFor(
    () => {
      if (!check()) throw new Error(`Timed out waiting for ${what}`);
    },
    { timeout },
  );
}
