import type { BrowserContext } from '@playwright/test';

/** What a page's `securitypolicyviolation` event says about a violation of its content security policy. */
export interface PolicyViolation {
  /** The address of the document whose policy was violated. */
  readonly page: string;
  readonly directive: string;
  /** The address (or "inline", "eval", "wasm-eval") that the policy blocked. */
  readonly blocked: string;
  /** Where in a script the violation happened, when the browser knows it. */
  readonly source: string;
  /** The first characters of a blocked inline script or style. */
  readonly sample: string;
}

const BINDING = 'nestoraPolicyViolation';

/** Runs in each document before its own scripts: hands every violation of its policy to the test. */
function reportViolations(binding: string): void {
  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const report = (window as unknown as Record<string, (violation: PolicyViolation) => void>)[binding];
      report?.({
        page: event.documentURI,
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}` : '',
        sample: event.sample,
      });
    },
    true,
  );
}

/**
 * Watches every page and frame of the context, from before their scripts run, for violations of
 * their content security policies: each one goes to `seen`.
 */
export async function watchPolicyViolations(
  context: BrowserContext,
  seen: (violation: PolicyViolation) => void,
): Promise<void> {
  await context.exposeBinding(BINDING, (_source, violation: PolicyViolation) => seen(violation));
  await context.addInitScript(reportViolations, BINDING);
}

/** The violations that the pages of one test file report, as they come. */
export class ViolationLog {
  private readonly seen: PolicyViolation[] = [];
  private readonly waiting: ((violation: PolicyViolation) => void)[] = [];

  readonly add = (violation: PolicyViolation): void => {
    const waiter = this.waiting.shift();
    if (waiter) waiter(violation);
    else this.seen.push(violation);
  };

  /** The violations reported so far, taken out of the log. */
  take(): PolicyViolation[] {
    return this.seen.splice(0);
  }

  /**
   * Takes out of the log the violations of `directive` that blocked an address matching `blocked`:
   * ones that a test expects, and names with their reason. The others stay.
   */
  excuse(directive: string, blocked: RegExp): PolicyViolation[] {
    const excused = this.seen.filter((seen) => seen.directive === directive && blocked.test(seen.blocked));
    const kept = this.seen.filter((seen) => !excused.includes(seen));
    this.seen.splice(0, this.seen.length, ...kept);
    return excused;
  }

  /** The next violation, taken out of the log: the oldest one reported, or the next to come. */
  next(): Promise<PolicyViolation> {
    const first = this.seen.shift();
    return first ? Promise.resolve(first) : new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** A violation as one line of a failure's message. */
export function describeViolation({ page, directive, blocked, source, sample }: PolicyViolation): string {
  const where = source ? ` at ${source}` : '';
  const text = sample ? ` ("${sample}")` : '';
  return `${directive} blocked ${blocked}${text}${where}, on ${page}`;
}
