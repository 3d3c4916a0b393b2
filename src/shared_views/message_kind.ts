/** The kind of a result message; only success looks different (a green tick). */
export enum MessageKind {
  success = 'success',
  warning = 'warning',
  failure = 'failure',
}
