// The keyboard controller's views, toolbar and keyboard-aware lists, which the app does not draw: nothing of
// them is bundled on the phones (phoneCuts.js).
export {};
