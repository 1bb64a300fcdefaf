/** A timer the test runs by hand: `waits` lists what is scheduled, `fire()` runs the earliest. */
export class ManualTimer {
  private readonly scheduled: Array<{ work: () => void; ms: number }> = [];

  readonly later = (work: () => void, ms: number) => {
    const entry = { work, ms };
    this.scheduled.push(entry);
    return () => {
      const at = this.scheduled.indexOf(entry);
      if (at >= 0) this.scheduled.splice(at, 1);
    };
  };

  get waits(): number[] {
    return this.scheduled.map((entry) => entry.ms);
  }

  fire(): void {
    const entry = this.scheduled.shift();
    if (!entry) throw new Error('nothing is scheduled');
    entry.work();
  }
}
