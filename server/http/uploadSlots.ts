/** A bound on the uploads the server receives at once; each one holds a slot until it is done. */
export class UploadSlots {
  private taken = 0;

  constructor(readonly size: number) {}

  /** Takes a slot; false when all are taken. */
  take(): boolean {
    if (this.taken >= this.size) return false;
    this.taken += 1;
    return true;
  }

  give(): void {
    this.taken = Math.max(0, this.taken - 1);
  }
}
