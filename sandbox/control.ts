/**
 * The test-control side of the sandbox. It is a plain object handed to the process that started
 * the sandbox (the browser tests start it in-process); no HTTP route leads to it, so the app
 * cannot reach it.
 */

export type InjectedFailure =
  /** The connection is dropped without an answer. */
  | { kind: 'network' }
  /** An HTTP error status with a short JSON body. */
  | { kind: 'http'; status: number }
  /** A GraphQL answer with errors and no data. */
  | { kind: 'graphql-error'; message: string }
  /** A 200 answer whose body is not JSON. */
  | { kind: 'malformed' }
  /** A 200 answer with exactly this JSON body, e.g. `{"data":{}}`. */
  | { kind: 'body'; body: unknown }
  /** The real answer, sent late. */
  | { kind: 'delay'; ms: number };

export type FailureTarget = 'graphql' | 'token';

interface FailureRule {
  target: FailureTarget;
  operationName?: string;
  failure: InjectedFailure;
  remaining: number;
}

export interface LoggedOperation {
  operationName: string | null;
  variables: unknown;
  organization: string | null;
  userId: string | null;
  at: number;
}

export class SandboxControl {
  private rules: FailureRule[] = [];
  readonly operations: LoggedOperation[] = [];
  /** The grant type of every token request, in arrival order. */
  readonly grants: (string | null)[] = [];

  /** Makes the next `times` matching requests fail as given (all operations unless one is named). */
  failNext(target: FailureTarget, failure: InjectedFailure, options: { operationName?: string; times?: number } = {}): void {
    this.rules.push({ target, failure, operationName: options.operationName, remaining: options.times ?? 1 });
  }

  /** Takes the failure that applies to this request, if any, counting it down. */
  takeFailure(target: FailureTarget, operationName: string | null): InjectedFailure | undefined {
    const rule = this.rules.find(
      (r) => r.target === target && r.remaining > 0 && (r.operationName === undefined || r.operationName === operationName),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    this.rules = this.rules.filter((r) => r.remaining > 0);
    return rule.failure;
  }

  log(entry: LoggedOperation): void {
    this.operations.push(entry);
  }

  operationsNamed(name: string): LoggedOperation[] {
    return this.operations.filter((o) => o.operationName === name);
  }

  reset(): void {
    this.rules = [];
    this.operations.length = 0;
    this.grants.length = 0;
  }
}
