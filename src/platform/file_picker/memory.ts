import type { FilePicker, PickedFile, PickOptions } from './index';

/** The test decides what the user picks next (null: cancelled). */
export class MemoryFilePicker implements FilePicker {
  next: PickedFile[] | null = null;
  readonly asked: PickOptions[] = [];

  async pick(options: PickOptions): Promise<PickedFile[] | null> {
    this.asked.push(options);
    const n = this.next;
    this.next = null;
    return n;
  }
}
