import { openSignedIn, PINNED, shownNames, waitForPlan } from './calendarSupport';
import { expect, test, waitForStill } from './support';

test.use({ serverNow: PINNED });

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
