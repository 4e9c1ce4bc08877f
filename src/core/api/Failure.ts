/** The kind of a failure. */
export enum FailureType {
  server = 'server',
  network = 'network',
  unexpected = 'unexpected',
}

/** The error value thrown by repositories and services, caught by controllers. */
export class Failure extends Error {
  readonly failureType: FailureType | undefined;
  constructor(message: string, failureType?: FailureType) {
    super(message);
    this.name = 'Failure';
    this.failureType = failureType;
  }
  toString(): string {
    return `Failure(${this.message}${this.failureType ? `, ${this.failureType}` : ''})`;
  }
}

/**
 * The API client's failure for a transport error that fits none of its kinds (not a time-out,
 * a refusal or a connection error): kind unexpected. The phone sign-in offers its help row for it.
 */
export class UnclassifiedTransportFailure extends Failure {
  constructor(message: string) {
    super(message, FailureType.unexpected);
  }
}

/** A Failure passes through unchanged; anything else becomes a Failure of the given kind with its text. */
export function toFailure(error: unknown, kind: FailureType | undefined = FailureType.unexpected): Failure {
  if (error instanceof Failure) return error;
  return new Failure(error instanceof Error ? error.message : String(error), kind);
}
