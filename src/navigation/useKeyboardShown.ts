/*
 * Turns the platform's keyboard show and hide events into one boolean, false until the first show
 * event.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

// A custom tab bar has to honour tabBarHideOnKeyboard itself.
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Android does not reliably send the "will" events; on iOS they come before the keyboard
    // moves.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subscriptions = [
      Keyboard.addListener(showEvent, () => setShown(true)),
      Keyboard.addListener(hideEvent, () => setShown(false)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return shown;
}
