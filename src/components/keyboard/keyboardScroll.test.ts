/*
 * Checks the scroll arithmetic frame by frame with plain numbers, without rendering anything.
 */
import { BOTTOM_OFFSET, keyboardScrollOffset } from './keyboardScroll';

/**
 * The touch lies 100 above the window's bottom, so an open keyboard of 300 covers it by 200.
 */
const example = { windowHeight: 800, keyboardHeight: 300, touchY: 700, scrollAtTouch: 100 };

describe('keyboardScrollOffset', () => {
  test('keeps a bottom offset of 50', () => {
    expect(BOTTOM_OFFSET).toBe(50);
  });

  // Scrolling starts at height 50, where the clearance is down to 50. At 150 it is 100 + 150 * 250
  // / 300 = 225.
  test.each`
    height | offset
    ${0}   | ${null}
    ${30}  | ${null}
    ${49}  | ${null}
    ${50}  | ${100 + (50 * 250) / 300}
    ${150} | ${225}
    ${299} | ${100 + (299 * 250) / 300}
    ${300} | ${350}
  `('a touch at 700 scrolled to 100, keyboard at $height → $offset', ({ height, offset }) => {
    const result = keyboardScrollOffset({ ...example, height });
    if (offset === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(offset, 10);
  });

  test('at h = 50 the offset is about 141.7, and when open the point rests 50 above the keyboard', () => {
    expect(keyboardScrollOffset({ ...example, height: 50 })).toBeCloseTo(141.67, 2);
    const scrolledBy = (keyboardScrollOffset({ ...example, height: 300 }) ?? 0) - example.scrollAtTouch;
    const pointOnScreen = example.touchY - scrolledBy;
    expect(example.windowHeight - 300 - pointOnScreen).toBe(50);
  });

  // Even at height 300 this touch keeps 800 - 300 - 300 = 200 of clearance.
  test.each([0, 50, 150, 250, 300])('a touch at 300 never scrolls (keyboard at %p)', (height) => {
    expect(keyboardScrollOffset({ ...example, touchY: 300, height })).toBeNull();
  });

  test('never scrolls above the offset at touch, even with no opening keyboard', () => {
    // The point is covered here, so the null comes from the opening height of 0.
    expect(keyboardScrollOffset({ ...example, keyboardHeight: 0, height: 200 })).toBeNull();
    // A keyboard that grows past its announced height reaches a high touch; the falling line is held at 0.
    const overshoot = { windowHeight: 800, keyboardHeight: 100, touchY: 500, scrollAtTouch: 40, height: 260 };
    // The distance is 100 - 300 + 50 = -150, so the line gives -390, which is held at 0 before 40
    // is added.
    expect(keyboardScrollOffset(overshoot)).toBe(40);
  });
});
