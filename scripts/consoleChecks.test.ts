/*
 * Runs Jest in a child process over a fixture in which some tests are meant to fail, then checks
 * how each one ended. The child's JSON report is loaded once, before the tests, into a shared
 * variable that the tests only read. They compare the statuses first and then the wording of the
 * failures, both of single tests and of the file as a whole.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

interface Outcome {
  message: string;
  assertionResults: { title: string; status: string; failureMessages: string[] }[];
}

// The app project as jest.config.js has it, on the fixture alone, without the local servers.
function runFixture(): Outcome {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
  const config = require('../jest.config.js') as { projects: Record<string, unknown>[] };
  const app = config.projects.find((project) => project.displayName === 'app');
  if (!app) throw new Error('jest.config.js has no app project');
  const fixture = {
    ...app,
    globalSetup: undefined,
    globalTeardown: undefined,
    rootDir: ROOT,
    roots: ['<rootDir>/scripts/fixtures'],
    testMatch: ['**/consoleChecks.fixture.tsx'],
  };
  // The report comes back through a file in a fresh directory, so nothing the child prints can mix
  // with the JSON. The `finally` removes the directory even when a step throws.
  const out = mkdtempSync(join(tmpdir(), 'console-checks-'));
  try {
    const file = join(out, 'results.json');
    const run = spawnSync(
      join(ROOT, 'node_modules', '.bin', 'jest'),
      ['--config', JSON.stringify(fixture), '--json', '--outputFile', file, '--ci'],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
    );
    // The exit code is not checked, because the failing fixture tests make Jest exit with an
    // error. Only a child that could not be started, or that left no report, stops the run.
    if (run.error) throw run.error;
    if (!existsSync(file)) throw new Error(`Jest ran no fixture: ${run.stderr}`);
    const results = JSON.parse(readFileSync(file, 'utf8')) as { testResults: Outcome[] };
    return results.testResults[0];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

let outcome: Outcome;
beforeAll(() => {
  outcome = runFixture();
}, 120_000);

const failure = (title: string) =>
  outcome.assertionResults.find((result) => result.title === title)?.failureMessages.join('\n');

test('each fixture test ends as its name says', () => {
  // Titles are cut at the first colon, so 'fails: the test after it, naming it' gives 'fails'. The
  // list also fixes the order, which matters because a late log is charged to the next test.
  expect(outcome.assertionResults.map(({ title, status }) => [title.split(':')[0], status])).toEqual([
    ['fails', 'failed'],
    ['passes', 'passed'],
    ['passes', 'passed'],
    ['fails', 'failed'],
    ['passes', 'passed'],
  ]);
});

test('an act warning fails the test that logged it', () => {
  expect(failure('fails: its tree updates outside act() while it waits')).toMatch(
    /The test logged 1 console\.error\(s\):\nAn update to Late inside a test was not wrapped in act/,
  );
});

test('what is logged after a check fails the next test, or the file after its last, naming the test before', () => {
  expect(failure('fails: the test after it, naming it')).toContain(
    'After the test "passes: it logs only after its check" ended, its file logged 1 console.error(s):\nlogged after the check',
  );
  expect(outcome.message).toContain(
    'After the test "passes: the last one, though it logs after its check (the file fails)" ended, its file logged 1',
  );
});
