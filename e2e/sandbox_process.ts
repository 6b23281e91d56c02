import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

export interface SandboxProcess {
  url: string;
  close(): Promise<void>;
}

/** Starts the sandbox as a process of its own on a free port, serving the build in `distDir`. */
export async function startSandboxProcess(distDir: string): Promise<SandboxProcess> {
  // The sandbox ends when its stdin closes, so it goes with its worker however the worker ends.
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('../sandbox/main.ts', import.meta.url))], {
    env: { ...process.env, PORT: '0', SANDBOX_DIST: distDir, SANDBOX_EXIT_WITH_PARENT: '1', WV_TEST_ROUTES: '1' },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const onData = (d: Buffer) => {
      out += d.toString();
      const m = /sandbox listening on (\S+)\n/.exec(out);
      if (m) {
        // Later lines are drained, so a chatty sandbox never blocks on a full pipe.
        child.stdout!.off('data', onData).on('data', () => undefined);
        child.off('exit', onExit);
        resolve(m[1]);
      }
    };
    const onExit = (code: number | null) => reject(new Error(`the sandbox exited (${code}) before listening: ${out}`));
    child.stdout!.on('data', onData);
    child.once('exit', onExit);
    child.once('error', reject);
  });
  return { url, close: () => stop(child) };
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  // A sandbox that does not close in time is ended.
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}
