/*
 * Checks what LazyPart draws in each state: the loading view, the loaded part, and the failure
 * view with its retry. The loads are scripted promises, so the first assertions after a render see
 * the pending state, and an empty async act lets the promise settle and the state update land
 * before the next look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LazyPart } from './LazyPart';

const Area = () => <Text>calendar</Text>;

function setup(outcomes: ('load' | 'fail')[]) {
  // Each call takes the next outcome from the front of the list: with ['fail', 'load'] the first
  // load rejects and the retry resolves. An exhausted list also resolves, since undefined is not
  // 'fail'.
  const load = jest.fn(() =>
    outcomes.shift() === 'fail' ? Promise.reject(new Error('chunk refused')) : Promise.resolve(Area),
  );
  render(
    <LazyPart
      load={load}
      loading={<Text>loading</Text>}
      failed={(retry) => (
        <Pressable onPress={retry}>
          <Text>failed</Text>
        </Pressable>
      )}
    />,
  );
  return load;
}

describe('LazyPart', () => {
  it('shows the loading view, then the part once its chunk is in', async () => {
    setup(['load']);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('calendar')).toBeTruthy();
  });

  it('draws a part whose chunk is already in at once, with no loading frame and no second load', async () => {
    const load = jest.fn(() => Promise.resolve(Area));
    render(<LazyPart load={load} loading={<Text>loading</Text>} failed={() => null} ready={Area} />);
    expect(screen.getByText('calendar')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the failure instead of throwing, and loads again on retry', async () => {
    const load = setup(['fail', 'load']);
    await act(async () => {});
    expect(screen.getByText('failed')).toBeTruthy();
    fireEvent.press(screen.getByText('failed'));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('calendar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
