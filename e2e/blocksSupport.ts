import type { Locator, Page } from '@playwright/test';

import { getRequests } from '../server/testClient';
import { expect } from './support';

export const CREATE_PATH = '/api/v1/planning/create-record';
export const UPDATE_PATH = '/api/v1/planning/update-record';

/** The testID prefix of the block with this name ("block.<column id>"). */
export async function blockOf(page: Page, name: string): Promise<string> {
  const block = page.getByTestId(/^block\.\d+$/).filter({ hasText: name });
  await expect(block).toHaveCount(1);
  const id = await block.getAttribute('data-testid');
  if (!id) throw new Error(`no block named ${name}`);
  return id;
}

/** The record requests the server has seen, method and body. */
export async function recordRequests(url: string): Promise<[string, unknown][]> {
  return (await getRequests(url))
    .filter((r) => r.path === CREATE_PATH || r.path === UPDATE_PATH)
    .map((r) => [r.method, r.body]);
}

/** Waits for the body of a card to be fully open or closed. */
export async function expectBody(page: Page, card: string, open: boolean): Promise<void> {
  await expect(page.getByTestId(`${card}.toggle`)).toHaveAttribute('aria-expanded', String(open));
  const body = page.getByTestId(`${card}.body`);
  await expect.poll(async () => ((await body.boundingBox())?.height ?? 0) > 0).toBe(open);
}

/**
 * Waits until the day's list holds `count` blocks and every card body its content: the list draws the first
 * block's heads first, then its bodies, the other blocks and their bodies, one drawing at a time.
 */
export async function waitForBlocksDrawn(page: Page, count: number): Promise<void> {
  await expect(page.getByTestId(/^block\.\d+$/)).toHaveCount(count);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="block."][data-testid$=".body"]')].every(
          (body) => body.firstElementChild !== null,
        ),
      ),
    )
    .toBe(true);
}

export const dialog = (page: Page, title: string): Locator => page.getByRole('dialog', { name: title });
