import type { BackendOperation } from '@domain/Backend';
import type { BackendError } from '@domain/result';

interface Match {
  /** Only calls on this path (document, collection or file path, or function name) are affected. */
  readonly path?: string;
}

interface FailureRule extends Match {
  readonly error: BackendError;
  remaining: number;
}

interface HoldRule extends Match {
  readonly waiting: (() => void)[];
  released: boolean;
}

/** A held operation: its calls wait until the test releases them. */
export interface Hold {
  /** Lets every waiting call (and every later one) go on. */
  release(): void;
  /** The number of calls waiting now. */
  readonly pending: number;
}

interface LostReplyRule extends Match {
  remaining: number;
}

/** What a call reports whose reply never came: the backend carried it out, the caller cannot know. */
export const LOST_REPLY: BackendError = {
  code: 'deadline-exceeded',
  message: 'The backend did not answer in time',
};

/**
 * Lets a test make the in-memory backend fail an operation, hold its reply, or carry it out and lose
 * the reply, so that a screen's failure paths and "the reply comes later" orders can be exercised.
 */
export class MemoryControl {
  private failures = new Map<BackendOperation, FailureRule[]>();
  private holds = new Map<BackendOperation, HoldRule[]>();
  private lostReplies = new Map<BackendOperation, LostReplyRule[]>();

  /** Makes calls of `operation` fail with `message`; `times` limits how many (all, by default). */
  fail(
    operation: BackendOperation,
    message = 'The backend is unreachable',
    options: Match & { code?: string; times?: number } = {},
  ): void {
    const rules = this.failures.get(operation) ?? [];
    rules.push({
      path: options.path,
      error: { code: options.code ?? 'unavailable', message },
      remaining: options.times ?? Number.POSITIVE_INFINITY,
    });
    this.failures.set(operation, rules);
  }

  /** Holds calls of `operation` until the returned hold is released. */
  hold(operation: BackendOperation, options: Match = {}): Hold {
    const rule: HoldRule = { path: options.path, waiting: [], released: false };
    const rules = this.holds.get(operation) ?? [];
    rules.push(rule);
    this.holds.set(operation, rules);
    return {
      release: () => {
        rule.released = true;
        rule.waiting.splice(0).forEach((resume) => resume());
      },
      get pending() {
        return rule.waiting.length;
      },
    };
  }

  /**
   * Carries out calls of `operation` and then reports LOST_REPLY instead of their result, as a
   * connection that drops after the request does; `times` limits how many (one, by default).
   */
  loseReply(operation: BackendOperation, options: Match & { times?: number } = {}): void {
    const rules = this.lostReplies.get(operation) ?? [];
    rules.push({ path: options.path, remaining: options.times ?? 1 });
    this.lostReplies.set(operation, rules);
  }

  /** Removes every failure and lost reply, and releases every hold. */
  reset(): void {
    this.failures.clear();
    this.lostReplies.clear();
    for (const rules of this.holds.values()) {
      for (const rule of rules) rule.waiting.splice(0).forEach((resume) => resume());
    }
    this.holds.clear();
  }

  /** Waits while a hold applies to the call. */
  async gate(operation: BackendOperation, path: string | undefined): Promise<void> {
    for (const rule of this.holds.get(operation) ?? []) {
      if (!rule.released && matches(rule, path)) {
        await new Promise<void>((resume) => rule.waiting.push(resume));
      }
    }
  }

  /** LOST_REPLY when this call's reply is to be lost; counts the call against its rule. */
  lostReplyFor(operation: BackendOperation, path: string | undefined): BackendError | null {
    const rule = (this.lostReplies.get(operation) ?? []).find((r) => r.remaining > 0 && matches(r, path));
    if (!rule) return null;
    rule.remaining -= 1;
    return LOST_REPLY;
  }

  /** The injected error for this call, if any; counts the call against its rule. */
  failureFor(operation: BackendOperation, path: string | undefined): BackendError | null {
    const rule = (this.failures.get(operation) ?? []).find((r) => r.remaining > 0 && matches(r, path));
    if (!rule) return null;
    rule.remaining -= 1;
    return rule.error;
  }
}

function matches(rule: Match, path: string | undefined): boolean {
  return rule.path === undefined || rule.path === path;
}
