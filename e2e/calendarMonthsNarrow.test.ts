/*
 * Checks that the names in the calendar's row of months never crowd each other on narrow screens,
 * in Spanish and English. Each case goes from December back to October and, at each stop, measures
 * the gaps between the names in view.
 */
import type { Page } from '@playwright/test';

import { openSignedIn, PINNED, waitForPlan } from './calendarSupport';
import { expect, test, waitForStill } from './support';

test.use({ serverNow: PINNED });

/** The drawn boxes of the months' names in view, left to right (text boxes, as transformed). */
async function shownNames(page: Page): Promise<{ text: string; left: number; right: number }[]> {
  // The parent's box serves as the window through which the months are seen.
  const frame = await page.getByTestId('calendar.months').evaluate((node) => {
    const box = node.parentElement?.getBoundingClientRect() ?? node.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
  const names = await page.getByTestId(/^calendar\.month\.\d+$/).evaluateAll((items) =>
    items.map((item) => {
      const text = item.querySelector('[dir="auto"]') ?? item;
      // A range around the text measures the drawn letters; the element's own box may be wider
      // than them.
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      return { text: text.textContent ?? '', left: box.left, right: box.right };
    }),
  );
  // A name partly in view counts, one without width does not. Sorting is needed since the item
  // numbers wrap: 11, 0, 1 stand left to right as November, December, January.
  return names
    .filter((name) => name.right > frame.left && name.left < frame.right && name.right > name.left)
    .sort((a, b) => a.left - b.left);
}

for (const [locale, width] of [
  ['es-ES', 320],
  ['en-US', 320],
  ['es-ES', 390],
] as const) {
  test.describe(`${locale} at ${width} px wide`, () => {
    test.use({ locale, viewport: { width, height: 740 } });

    test("the months' names stand apart", async ({ page, server, snap }) => {
      await openSignedIn(page, server.url);
      await waitForPlan(page);
      await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
      await waitForStill(page);
      // December in the middle, then November and October, each a tap on the neighbour left of the middle.
      for (const month of [0, 11, 10]) {
        if (month !== 0) await page.getByTestId(`calendar.month.${month}`).click();
        await expect(page.getByTestId(`calendar.month.${month}`)).toHaveAttribute('aria-selected', 'true');
        await waitForStill(page);
        const names = await shownNames(page);
        // With fewer than two names the loop below would compare nothing and pass.
        expect(names.length).toBeGreaterThanOrEqual(3);
        for (let i = 1; i < names.length; i += 1) {
          expect(
            names[i].left - names[i - 1].right,
            `${names[i - 1].text} and ${names[i].text}`,
          ).toBeGreaterThanOrEqual(6);
        }
      }
      await snap(`calendar-months-${locale}-${width}`);
    });
  });
}
