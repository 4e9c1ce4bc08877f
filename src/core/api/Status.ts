/** The state of one controller request, observed by screens. The spelling `inital` is the app's own. */
export enum Status {
  inital = 'inital',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
