import { log, setLogger } from '@/platform/log';
import { registerRoot } from './register';
import { Root } from './Root';

jest.mock('./register', () => ({ registerRoot: jest.fn() }));
jest.mock('./Root', () => ({ Root: () => null }));
jest.mock('../platform/splashScreen', () => ({ keepSplashScreen: jest.fn(), hideSplashScreen: jest.fn() }));

describe('entry', () => {
  it('silences the log before it registers the root as "devuzoder"', () => {
    const spy = jest.fn();
    setLogger(spy);
    const order: string[] = [];
    jest.mocked(registerRoot).mockImplementation(() => {
      log('registering');
      order.push('registered');
    });
    // The entry does its work when it is loaded.
    jest.requireActual('./index');
    expect(registerRoot).toHaveBeenCalledWith('devuzoder', Root);
    expect(order).toEqual(['registered']);
    // The log hook was already the silent one when the root was registered.
    expect(spy).not.toHaveBeenCalled();
  });
});
