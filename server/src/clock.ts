/** The server's time; tests can move it forward to let tokens, invoices and charges run out. */
export class Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  nowSec(): number {
    return Math.floor(this.now() / 1000);
  }

  setOffset(offsetMs: number): void {
    this.offsetMs = offsetMs;
  }
}
