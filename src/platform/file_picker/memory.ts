import type { FilePicker, PickedFile, PickType } from './index';

/** The test decides what the user picks next (null: cancelled). */
export class MemoryFilePicker implements FilePicker {
  next: PickedFile[] | null = null;
  readonly asked: { type: PickType; multiple: boolean }[] = [];

  async pick(options: { type: PickType; multiple: boolean }): Promise<PickedFile[] | null> {
    this.asked.push(options);
    const n = this.next;
    this.next = null;
    return n;
  }
}
