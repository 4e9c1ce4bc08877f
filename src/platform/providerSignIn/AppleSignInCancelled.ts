/** Raised when the learner closes the Apple sheet; it counts as an error of the flow. */
export class AppleSignInCancelled extends Error {
  constructor() {
    super('The Apple sign-in was cancelled');
    this.name = 'AppleSignInCancelled';
  }
}
