import { Keyboard } from 'react-native';

// Closes the keyboard when a touch ends while it shows; a later touch on a field focuses it again.
export function dismissKeyboardIfShown(): void {
  if (Keyboard.isVisible()) Keyboard.dismiss();
}
