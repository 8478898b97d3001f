/** The server's time; tests can move it forward to let tokens, invoices and charges run out. */
export class Clock {
  private offsetMs = 0;
  private readonly shiftListeners: (() => void)[] = [];

  now(): number {
    return Date.now() + this.offsetMs;
  }

  nowSec(): number {
    return Math.floor(this.now() / 1000);
  }

  setOffset(offsetMs: number): void {
    this.offsetMs = offsetMs;
    for (const listener of this.shiftListeners) listener();
  }

  /** Told when the time jumps, for whatever waits on a moment of the server's time. */
  onShift(listener: () => void): void {
    this.shiftListeners.push(listener);
  }
}
