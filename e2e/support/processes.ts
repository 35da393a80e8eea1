import { spawn, type ChildProcess } from 'node:child_process';

const running = new Set<ChildProcess>();

/**
 * Runs a command to its end and resolves with its output; rejects with the tail of the output
 * when it fails. Each child leads its own process group, so `stopProcesses` also ends what it
 * started (npx starts expo, expo starts workers).
 */
export function runProcess(
  command: string,
  args: string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv },
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => {
      running.delete(child);
      reject(error);
    });
    child.on('close', (code, signal) => {
      running.delete(child);
      if (code === 0) resolve(output);
      else {
        const end = signal ? `signal ${signal}` : `code ${code}`;
        reject(new Error(`${command} ${args[0] ?? ''} failed (${end}):\n${output.slice(-4000)}`));
      }
    });
  });
}

/** Ends every process group started by `runProcess` that is still running. */
export function stopProcesses(): void {
  for (const child of running) {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // The group ended between the check and the signal.
      }
    }
  }
  running.clear();
}
