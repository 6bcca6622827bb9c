import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { setToastLibraryLoader, Toast, ToastHost } from './toast.web';

const mockLoad = jest.fn();
// The loader is handed over once and asks mockLoad on every load, so each test picks its outcome
// by changing the mock alone.
setToastLibraryLoader(() => mockLoad().then((chunk: { ToastLibrary: never }) => chunk.ToastLibrary));

const config: ToastConfig = { error: ({ text1 }) => <Text>{text1}</Text> };
const theChunk = () =>
  Promise.resolve({ ToastLibrary: jest.requireActual('react-native-toast-message').default });
const noChunk = () => Promise.reject(new Error('offline'));

afterEach(() => jest.useRealTimers());

// In order: the module keeps the library once it came, in the second test.
describe('the browser toast', () => {
  it('loads nothing until a toast is raised, and drops one hidden before the library came', async () => {
    mockLoad.mockImplementation(noChunk);
    render(<ToastHost config={config} />);
    expect(mockLoad).not.toHaveBeenCalled();

    await act(async () => {
      // Raised and hidden in one go: the load has started, but by the time it fails nothing is
      // waiting any more, so no plain toast is drawn.
      Toast.show({ type: 'error', text1: 'Gone at once' });
      Toast.hide();
    });

    expect(screen.queryByText('Gone at once')).toBeNull();
  });

  it('without the chunk draws the toast plainly for its time; the next one brings the library', async () => {
    jest.useFakeTimers();
    // The reset clears the call count too. Below, the failed load and the later successful one
    // make 2; the first test's load would otherwise make it 3.
    mockLoad.mockReset().mockImplementation(noChunk);
    render(<ToastHost config={config} topOffset={20} />);

    await act(async () => Toast.show({ type: 'error', text1: 'Wrong password', visibilityTime: 3000 }));
    expect(screen.getByText('Wrong password')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Wrong password')).toBeNull();

    mockLoad.mockImplementation(theChunk);
    await act(async () => Toast.show({ type: 'error', text1: 'Back online' }));
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Back online')).toBeTruthy();
  });

  it('once the library is in, shows at once without loading again', async () => {
    mockLoad.mockReset();
    render(<ToastHost config={config} />);
    // The host starts with the library kept from the test before, so show goes straight to it.
    await act(async () => Toast.show({ type: 'error', text1: 'Saved' }));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(mockLoad).not.toHaveBeenCalled();
  });
});
