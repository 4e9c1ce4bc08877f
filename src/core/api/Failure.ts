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

/** A Failure passes through unchanged; anything else becomes a Failure of the given kind with its text. */
export function toFailure(error: unknown, kind: FailureType | undefined = FailureType.unexpected): Failure {
  if (error instanceof Failure) return error;
  return new Failure(error instanceof Error ? error.message : String(error), kind);
}
