import type { BrowserContext } from 'playwright-core';

export interface Incident {
  step: string;
  text: string;
}

/**
 * Everything that goes wrong in the browser during a journey: console errors, uncaught page
 * errors, failed requests and error answers. Failures the journey causes on purpose are declared
 * around the action that causes them, by pattern, and are not held against the app.
 */
export class JourneyWatch {
  readonly incidents: Incident[] = [];
  private step = 'start';
  private expected: RegExp[] = [];

  attach(context: BrowserContext): void {
    context.on('console', (message) => {
      if (message.type() === 'error') this.record(`console error: ${message.text()}`);
    });
    context.on('weberror', (error) => {
      const failure = error.error();
      this.record(`page error: ${failure.stack ?? failure.message}`);
    });
    context.on('requestfailed', (request) => {
      this.record(
        `request failed: ${request.method()} ${request.url()} (${request.failure()?.errorText ?? 'unknown'})`,
      );
    });
    context.on('response', (response) => {
      if (response.status() >= 400) {
        this.record(
          `error answer: ${response.status()} ${response.request().method()} ${response.url()}`,
        );
      }
    });
  }

  /** Names the step that later incidents belong to. */
  enter(step: string): void {
    this.step = step;
  }

  /** Runs an action whose own failures, matching the patterns, are expected. */
  async provoking<T>(patterns: RegExp[], action: () => Promise<T>): Promise<T> {
    const before = this.expected;
    this.expected = [...before, ...patterns];
    try {
      return await action();
    } finally {
      this.expected = before;
    }
  }

  assertClean(): void {
    if (this.incidents.length === 0) return;
    const lines = this.incidents.map((incident) => `[${incident.step}] ${incident.text}`);
    throw new Error(
      `The browser reported problems the journey did not cause:\n${lines.join('\n')}`,
    );
  }

  private record(text: string): void {
    if (this.expected.some((pattern) => pattern.test(text))) return;
    this.incidents.push({ step: this.step, text });
  }
}
