// Runs the app's Jest suites again with the machine's clock and zone moved (Debian's faketime): a test tied
// to the day, the hour or the zone it runs in then fails in CI on any day, not only on the day it breaks.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { REPO_ROOT } from './webBuild';

interface PinnedMoment {
  what: string;
  zone: string;
  at: string;
  // What `new Date().toString()` reads there, as a check that the clock really moved.
  reads: RegExp;
}

// A Saturday night, minutes before a new year far east of Greenwich (UTC+14), when the day after is in
// another week, month and year; a Sunday evening leap day far west (UTC-8), when UTC is already in March.
const PINNED_MOMENTS: PinnedMoment[] = [
  {
    what: 'just before a new year east of Greenwich',
    zone: 'Pacific/Kiritimati',
    at: '2033-12-31 23:50:00',
    reads: /^Sat Dec 31 2033 23:5\d:\d\d GMT\+1400/,
  },
  {
    what: 'a leap day west of Greenwich',
    zone: 'America/Los_Angeles',
    at: '2032-02-29 18:00:00',
    reads: /^Sun Feb 29 2032 18:0\d:\d\d GMT-0800/,
  },
];

// The app's suites, and the phone's tree under one preset: the two presets read the same clock. The server's
// own tests give the server its clock themselves.
const PROJECTS = ['app', 'phone-ios'];

// Node's timers follow the monotonic clock, which stays real: only the calendar moves.
const fakeEnv = (zone: string) => ({
  ...process.env,
  TZ: zone,
  FAKETIME_DONT_FAKE_MONOTONIC: '1',
  DONT_FAKE_MONOTONIC: '1',
});

function faketime(moment: PinnedMoment, command: string, args: string[], inherit: boolean) {
  return spawnSync('faketime', [moment.at, command, ...args], {
    cwd: REPO_ROOT,
    env: fakeEnv(moment.zone),
    stdio: inherit ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
}

// The clock Node sees there: the moment given, a second later than it was a second ago.
function checkClock(moment: PinnedMoment): void {
  const probe = faketime(
    moment,
    process.execPath,
    [
      '-e',
      'const a = Date.now(); setTimeout(() => console.log(Date.now() - a, new Date().toString()), 1000)',
    ],
    false,
  );
  if (probe.error) {
    throw new Error(
      `faketime is not installed (${probe.error.message}). On Debian: apt-get install -y faketime (.ci/run does).`,
    );
  }
  const [moved, reads] = [
    Number(probe.stdout.split(' ')[0]),
    probe.stdout.slice(probe.stdout.indexOf(' ') + 1),
  ];
  if (probe.status !== 0 || !moment.reads.test(reads) || !(moved >= 900 && moved < 5000)) {
    throw new Error(
      `Under faketime at ${moment.at} in ${moment.zone} Node read "${probe.stdout.trim()}" ${probe.stderr}`,
    );
  }
}

function main(): void {
  const jest = join(REPO_ROOT, 'node_modules', '.bin', 'jest');
  const extra = process.argv.slice(2);
  for (const moment of PINNED_MOMENTS) {
    checkClock(moment);
    const started = Date.now();
    console.log(`\nJest at ${moment.at} in ${moment.zone}, ${moment.what}:`);
    const run = faketime(
      moment,
      jest,
      [...PROJECTS.flatMap((project) => ['--selectProjects', project]), ...extra],
      true,
    );
    if (run.status !== 0) {
      console.error(`Jest failed at ${moment.at} in ${moment.zone}.`);
      process.exit(run.status ?? 1);
    }
    console.log(`Jest at ${moment.at} in ${moment.zone}: ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  }
}

main();
