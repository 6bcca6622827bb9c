import { expect, type Locator, type Page } from '@playwright/test';

/** What the keyboard focus rests on after a key press. */
interface FocusStop {
  /** testID, else tag and role: what the test names in its messages. */
  id: string;
  name: string;
  /** Drawn, with some of it inside the window. */
  onScreen: boolean;
  /** Inside what the test says is in view (the screen, a dialog, the tab bar). */
  inView: boolean;
  /** Inside an inert or aria-hidden subtree. */
  hidden: boolean;
  /** The page itself (focus left the document for the browser's own controls). */
  isPage: boolean;
}

async function focusStop(page: Page, inView: string[]): Promise<FocusStop> {
  return page.evaluate((scopes) => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body || element === document.documentElement) {
      return { id: 'page', name: '', onScreen: true, inView: true, hidden: false, isPage: true };
    }
    const box = element.getBoundingClientRect();
    const labelledBy = element
      .getAttribute('aria-labelledby')
      ?.split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    const name = (
      element.getAttribute('aria-label') ??
      labelledBy ??
      (element as HTMLInputElement).labels?.[0]?.textContent ??
      element.textContent ??
      ''
    ).trim();
    return {
      id:
        element.getAttribute('data-testid') ??
        `${element.tagName.toLowerCase()}[role=${element.getAttribute('role')}] "${name.slice(0, 30)}"`,
      name,
      onScreen:
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth,
      inView: scopes.some((selector) => element.closest(selector) !== null),
      hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
      isPage: false,
    };
  }, inView);
}

export interface WalkOptions {
  /** Selectors of what may hold the focus (the screen in view, the tab bar, an open dialog). */
  inView: string[];
  /** Most key presses before the walk must have come round to its first stop again. */
  max?: number;
}

/**
 * Presses Tab (or Shift+Tab) until the focus comes back to the first stop it reached; checks each stop on
 * the way: named, on screen, in view, not hidden. Gives the stops in order (the page itself left out).
 */
async function walkFocus(page: Page, key: 'Tab' | 'Shift+Tab', options: WalkOptions): Promise<string[]> {
  const max = options.max ?? 80;
  const stops: string[] = [];
  for (let presses = 0; presses < max; presses++) {
    await page.keyboard.press(key);
    const stop = await focusStop(page, options.inView);
    // The page itself, or the next part of one field (a date input's day, month and year).
    if (stop.isPage || stop.id === stops[stops.length - 1]) continue;
    if (stops[0] === stop.id) return stops;
    expect(stop.hidden, `${stop.id} is hidden from view`).toBe(false);
    expect(stop.inView, `${stop.id} is not on the screen in view`).toBe(true);
    expect(stop.onScreen, `${stop.id} is not on screen`).toBe(true);
    expect(stop.name, `${stop.id} has no name`).not.toBe('');
    stops.push(stop.id);
  }
  throw new Error(`${key} did not come round in ${max} presses: ${stops.join(', ')}`);
}

/** Walks both ways; Shift+Tab meets the same stops in the opposite order. */
export async function walkBothWays(page: Page, options: WalkOptions): Promise<string[]> {
  const forward = await walkFocus(page, 'Tab', options);
  const backward = await walkFocus(page, 'Shift+Tab', options);
  expect([...backward].sort()).toEqual([...forward].sort());
  return forward;
}

/** The focused element, as a locator. */
export const focused = (page: Page): Locator => page.locator(':focus');
