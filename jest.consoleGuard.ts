import { format } from 'node:util';

// A passing run prints results only. A console.error or console.warn no test asked for (an
// expected failure left to print, an act() warning) fails the test it came from. A test that
// expects one says so: it spies on the app's logger, or on the console, and checks what came.
const printed: string[] = [];

for (const level of ['error', 'warn'] as const) {
  console[level] = (...parts: unknown[]) => {
    // Where it came from, without this frame.
    const origin = (new Error().stack ?? '').split('\n').slice(2, 14).join('\n');
    printed.push(`console.${level}: ${format(...parts)}\n${origin}`);
  };
}

function failOnPrinted(): void {
  const lines = printed.splice(0);
  if (lines.length > 0) {
    throw new Error(
      `Unexpected console output (spy on the logger and check it instead):\n${lines.join('\n')}`,
    );
  }
}

afterEach(failOnPrinted);
afterAll(failOnPrinted);
