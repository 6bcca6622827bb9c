import { spawn, type ChildProcess } from 'node:child_process';

import { REPO_ROOT } from '../../scripts/webBuild';

export interface StartedCommand {
  url: string;
  output: () => string;
  stop: () => Promise<void>;
}

const READY = /Trelix is running at (http:\/\/\S+?)\/?\s/;

/** Runs `npm start` on a free port with a database in memory; resolves once it prints its address. */
export function runStartCommand(timeoutMs = 120_000): Promise<StartedCommand> {
  const child: ChildProcess = spawn('npm', ['start', '--silent'], {
    cwd: REPO_ROOT,
    env: { ...process.env, TRELIX_PORT: '0', TRELIX_DB: ':memory:', TRELIX_FAULTS: '' },
    // Own process group, so that stopping it also stops the server that npm started.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
        resolve();
        return;
      }
      child.once('exit', () => resolve());
      process.kill(-child.pid, 'SIGTERM');
    });

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop().then(() => reject(new Error(`npm start printed no address in time:\n${output}`)));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], output: () => output, stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start ended with code ${code}:\n${output}`));
    });
  });
}
