/** Two values held together; neither changes after construction. */
export class Pair<A, B> {
  readonly first: A;
  readonly second: B;
  constructor(first: A, second: B) {
    this.first = first;
    this.second = second;
  }
}
