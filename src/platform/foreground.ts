import { AppState } from 'react-native';

// The app came back to the foreground (on the phone, and through page visibility in the browser).
export function subscribeForeground(listener: () => void): () => void {
  let previous = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') listener();
    previous = next;
  });
  return () => subscription.remove();
}
