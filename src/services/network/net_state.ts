/** The state of a request as a view model reports it; compared by identity only. */
export class NetState {
  static readonly waiting = new NetState('waiting');
  static readonly done = new NetState('done');
  static readonly error = new NetState('error');

  private constructor(readonly name: 'waiting' | 'done' | 'error') {}

  toString(): string {
    return `NetState.${this.name}`;
  }
}
