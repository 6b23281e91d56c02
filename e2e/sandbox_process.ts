import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';

export interface SandboxProcess {
  url: string;
  close(): Promise<void>;
}

/** Starts the sandbox as a process of its own on a free port, serving the build in `distDir`. */
export async function startSandboxProcess(distDir: string): Promise<SandboxProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: { ...process.env, PORT: '0', SANDBOX_DIST: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const onData = (d: Buffer) => {
      out += d.toString();
      const m = /sandbox listening on (\S+)/.exec(out);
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
  });
  return { url, close: () => stop(child) };
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  await exited;
}
