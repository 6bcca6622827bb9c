/*
 * Runs axe on a page and sorts the violations into counts, and lists the app's screens with the
 * steps that bring a fresh page to each. A caller awaits an entry's open with a new page and the
 * server's origin, then hands the same page to auditPage. A screen that does not appear makes its
 * opener throw, whereas the audit only counts and leaves pass or fail to the caller. Signed-in
 * entries seed storage before they navigate, because the seed is a script that runs as a page
 * loads.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../server/seed';
import { seedSignedIn } from './storedState';
import { waitForStill } from './waits';

// WCAG 2.1 A and AA: the level the app answers for.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The palette fixes the default colours; there contrast is counted and shown, not failed on. Under the
// system's more-contrast setting the app takes colours that pass, and a contrast fault fails.
const CONTRAST_RULE = 'color-contrast';
/**
 * The two upper of axe's four impact levels. Anything else, a missing impact included, is counted
 * as minor.
 */
const BLOCKING = new Set(['serious', 'critical']);

export interface AuditCounts {
  /** Violations of impact serious or critical, colour contrast apart: these fail the browser test. */
  blocking: number;
  /** Elements with too little colour contrast. */
  contrast: number;
  /** Violations of impact minor or moderate. */
  minor: number;
  /** Rule id and the number of elements, for every blocking violation. */
  blockingRules: string[];
  /** Each element with too little contrast: its text, colours and ratio. */
  contrastElements: string[];
}

/**
 * Every field is optional because axe leaves a check's data untyped; describeContrast prints a
 * fallback for each one that is absent.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

function describeContrast(node: { html: string; target: unknown[]; any: { data?: unknown }[] }): string {
  // The first check that carries data supplies the colours. With none, the empty object still
  // gives a readable line, ending in "? on ?: ? (needs 4.5:1)".
  const data = (node.any.find((check) => check.data)?.data ?? {}) as ContrastData;
  // Drops the tags, so <div dir="auto">Log In</div> reads as Log In. An element without text, such
  // as an input, leaves an empty string, and the start of its markup is shown instead.
  const text =
    node.html
      .replace(/<[^>]*>/g, '')
      .trim()
      .slice(0, 40) || node.html.slice(0, 60);
  // 4.5:1 is the AA minimum for text of normal size, printed only when axe gave no ratio of its
  // own.
  return `"${text}" ${data.fgColor ?? '?'} on ${data.bgColor ?? '?'}: ${data.contrastRatio ?? '?'} (needs ${data.expectedContrastRatio ?? '4.5:1'})`;
}

export async function auditPage(page: Page): Promise<AuditCounts> {
  // withTags limits the run to rules carrying one of these tags, so axe's best-practice rules do
  // not enter the counts.
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const counts: AuditCounts = { blocking: 0, contrast: 0, minor: 0, blockingRules: [], contrastElements: [] };
  for (const violation of results.violations) {
    // The numbers count elements, not rules: one rule broken by three elements adds 3.
    const nodes = violation.nodes.length;
    // Tested before the impact, as axe rates contrast serious and it would otherwise be counted as
    // blocking.
    if (violation.id === CONTRAST_RULE) {
      counts.contrast += nodes;
      counts.contrastElements.push(...violation.nodes.map(describeContrast));
    } else if (BLOCKING.has(violation.impact ?? '')) {
      counts.blocking += nodes;
      // One line per rule with its first element as a sample, for example "label (2): <input …",
      // cut to 120 characters of markup.
      counts.blockingRules.push(`${violation.id} (${nodes}): ${violation.nodes[0]?.html.slice(0, 120)}`);
    } else counts.minor += nodes;
  }
  return counts;
}

export interface AuditScreen {
  name: string;
  /** Brings a fresh page (no storage yet) to the screen, fully drawn. */
  open: (page: Page, baseUrl: string) => Promise<void>;
}

/**
 * The anchored pattern matches block.12 but not block.12.card.0.check, so this is the block and
 * not a part of it. The locator is looked up afresh at each use.
 */
const firstBlock = (page: Page) => page.getByTestId(/^block\.\d+$/).first();

const visible = (page: Page, testId: string) => expect(page.getByTestId(testId)).toBeVisible();

// Past the screen change's fade, so the audit sees the screen as it stays.
const settle = (page: Page) => waitForStill(page);

/**
 * The order matters: the seed must be registered before goto, and the screen must be drawn before
 * the overlay is looked for, since a page still empty has no overlay either and would pass at
 * once.
 */
async function signedInAt(page: Page, baseUrl: string, path: string, testId: string): Promise<void> {
  await seedSignedIn(page, baseUrl);
  await page.goto(path);
  await visible(page, testId);
  // Count 0 asks for the overlay to be gone from the document, not merely faded.
  await expect(page.getByTestId('welcome.overlay')).toHaveCount(0, { timeout: 6000 });
  await settle(page);
}

/**
 * Each entry starts from its own fresh page and relies on no other entry, so they can run in any
 * order.
 */
export const AUDIT_SCREENS: AuditScreen[] = [
  {
    name: 'sign-in',
    // Relative paths resolve against the browser context's base URL; the baseUrl argument serves
    // the sign-in through the API, which this screen does without.
    open: async (page) => {
      await page.goto('/sign-in');
      await visible(page, 'screen.SignInScreen');
      // With the messages under the fields, as after a first empty submit.
      await page.getByTestId('signIn.submit').click();
      await expect(page.getByTestId('signIn.email.error')).toBeVisible();
    },
  },
  {
    name: 'first password',
    // Goes through the form because seedSignedIn stores the user with isNew false.
    open: async (page) => {
      await page.goto('/sign-in');
      await page.getByTestId('signIn.email').fill(DEMO_ACCOUNTS.newAccount.email);
      await page.getByTestId('signIn.password').fill(DEMO_ACCOUNTS.newAccount.password);
      await page.getByTestId('signIn.submit').click();
      await visible(page, 'screen.SignInChangePasswordScreen');
      // Submitting with both fields empty brings up the password rules, so they are audited too.
      await page.getByTestId('firstPassword.submit').click();
      await visible(page, 'firstPassword.rules');
      await settle(page);
    },
  },
  {
    name: 'recovery',
    open: async (page) => {
      await page.goto('/recover');
      await visible(page, 'screen.ForgotPassword');
      await settle(page);
    },
  },
  {
    name: 'confirmation',
    open: async (page) => {
      await page.goto('/recover');
      await page.getByTestId('recovery.email').fill(DEMO_ACCOUNTS.athlete.email);
      await page.getByTestId('recovery.submit').click();
      await visible(page, 'screen.ConfirmationSuccess');
      await settle(page);
    },
  },
  {
    name: 'confirmation without a known type',
    // The same screen as in the entry above, reached by its address with no recovery request
    // before it.
    open: async (page) => {
      await page.goto('/confirmation?type=Foo');
      await visible(page, 'screen.ConfirmationSuccess');
      await settle(page);
    },
  },
  {
    name: 'calendar with blocks',
    open: async (page, baseUrl) => {
      await signedInAt(page, baseUrl, '/calendar', 'calendar.blocks');
      // The container can be visible before it holds a block, so a block is awaited as well.
      await expect(firstBlock(page)).toBeVisible();
    },
  },
  {
    name: 'calendar, finish-block question',
    open: async (page, baseUrl) => {
      await signedInAt(page, baseUrl, '/calendar', 'calendar.blocks');
      // Matched by the end of the id, as the block's number varies.
      await firstBlock(page).locator('[data-testid$=".card.0.check"]').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'calendar, note sheet open',
    open: async (page, baseUrl) => {
      await signedInAt(page, baseUrl, '/calendar', 'calendar.blocks');
      await firstBlock(page).locator('[data-testid$=".card.0.addNote"]').click();
      await visible(page, 'note.input');
      await settle(page);
    },
  },
  {
    name: 'calendar, coach picker open',
    open: async (page, baseUrl) => {
      await signedInAt(page, baseUrl, '/calendar', 'calendar.coachHeader');
      await page.getByTestId('calendar.coachHeader').click();
      await visible(page, 'calendar.coachList');
      await settle(page);
    },
  },
  {
    name: 'calendar, format timer running',
    open: async (page, baseUrl) => {
      await signedInAt(page, baseUrl, '/calendar', 'calendar.blocks');
      await firstBlock(page).locator('[data-testid$=".card.0.timer"]').click();
      await visible(page, 'timer.screen');
      await settle(page);
    },
  },
  {
    name: 'calendar, results editor open',
    open: async (page, baseUrl) => {
      await signedInAt(page, baseUrl, '/calendar', 'calendar.blocks');
      // The prefix also matches parts inside a block. An ancestor comes first in document order,
      // so first() gives the whole block that contains the text.
      const block = page.locator('[data-testid^="block."]').filter({ hasText: 'Strength' }).first();
      await block.locator('[data-testid$=".exercise.1.log"]').click();
      await visible(page, 'results.save');
      await settle(page);
    },
  },
  {
    name: 'calendar, score form open',
    open: async (page, baseUrl) => {
      await signedInAt(page, baseUrl, '/calendar', 'calendar.blocks');
      const block = page.locator('[data-testid^="block."]').filter({ hasText: 'Strength' }).first();
      await block.locator('[data-testid$=".card.0.score"]').click();
      await expect(block.locator('[data-testid$=".card.0.score.save"]')).toBeVisible();
      await settle(page);
    },
  },
  {
    // The deadlifts of the demo athlete: six results, so the chart, the summary and the list all show.
    name: 'progress',
    open: async (page, baseUrl) => {
      await signedInAt(page, baseUrl, '/calendar/progress/10?name=Deadlift', 'progress.summary');
      // The first list row is awaited besides the summary, so both are drawn before the audit.
      await visible(page, 'progress.item.0');
      await settle(page);
    },
  },
  {
    name: 'settings',
    open: (page, baseUrl) => signedInAt(page, baseUrl, '/settings', 'screen.Settings'),
  },
  {
    name: 'sign-out dialog',
    open: async (page, baseUrl) => {
      await signedInAt(page, baseUrl, '/settings', 'screen.Settings');
      await page.getByTestId('settings.logOut').click();
      await visible(page, 'signOut.dialog');
      await settle(page);
    },
  },
  {
    name: 'profile',
    open: (page, baseUrl) => signedInAt(page, baseUrl, '/settings/profile', 'screen.Profile'),
  },
  {
    // The birthday shows its placeholder, which must read as one and reach AA under more contrast.
    name: 'profile without a birthday',
    // Repeats the steps of signedInAt, which takes no account, for the solo account.
    open: async (page, baseUrl) => {
      await seedSignedIn(page, baseUrl, 'solo');
      await page.goto('/settings/profile');
      await visible(page, 'screen.Profile');
      await expect(page.getByTestId('welcome.overlay')).toHaveCount(0, { timeout: 6000 });
      await expect(page.getByTestId('profile.birthday')).toContainText('DD/MM/YYYY');
      await settle(page);
    },
  },
  {
    name: 'profile, gender sheet open',
    open: async (page, baseUrl) => {
      await signedInAt(page, baseUrl, '/settings/profile', 'screen.Profile');
      await page.getByTestId('profile.gender').click();
      await visible(page, 'picker.sheet');
      await settle(page);
    },
  },
  {
    name: 'change password',
    open: (page, baseUrl) => signedInAt(page, baseUrl, '/settings/password', 'screen.ChangePasswordSettings'),
  },
];
