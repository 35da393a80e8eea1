import { spawn } from 'node:child_process';

/**
 * Runs a command to its end and resolves with its output; rejects with the tail of the output
 * when it fails.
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
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve(output);
      else {
        const end = signal ? `signal ${signal}` : `code ${code}`;
        reject(new Error(`${command} ${args[0] ?? ''} failed (${end}):\n${output.slice(-4000)}`));
      }
    });
  });
}
