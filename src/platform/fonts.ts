// The Roboto faces are built into the phone app by expo-font's config plugin (app.json): Android registers
// one family per weight ("Roboto-Bold"), iOS the family named inside the files ("Roboto"). Nothing loads at
// start, so the first screen never waits for a file nor falls back to the system font.
export const FONTS_BUILT_IN = true;

export function loadAppFonts(_timeoutMs?: number): Promise<void> {
  return Promise.resolve();
}
