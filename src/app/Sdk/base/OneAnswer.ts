/**
 * A promise that takes the first answer only: hosts may report a video twice
 * (an error after a close, a retry's failure after the error report), and a
 * showing must pay once. The release hook runs once, when the answer is taken.
 */
export class OneAnswer<T> {
  readonly promise: Promise<T>;
  private resolve!: (value: T | Promise<T>) => void;
  private taken = false;
  private release: () => void = () => {};

  constructor() {
    this.promise = new Promise<T>((resolve) => (this.resolve = resolve));
  }

  get settled(): boolean {
    return this.taken;
  }

  /** Runs when the answer is taken: detach the host handlers here. */
  onSettle(release: () => void): void {
    this.release = release;
  }

  /** Takes the answer unless one was taken; true when this one counted. */
  answer(value: T | Promise<T>): boolean {
    if (this.taken) return false;
    this.taken = true;
    this.release();
    this.resolve(value);
    return true;
  }
}
