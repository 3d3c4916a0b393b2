/** The system file picker. */
export type PickType = 'image' | 'audio' | 'any';

export interface PickedFile {
  name: string;
  /** The MIME type the system reports, possibly empty. */
  type: string;
  size: number;
  data: Blob;
}

export interface PickOptions {
  type: PickType;
  multiple: boolean;
  accept?: string;
}

export interface FilePicker {
  /** The picked files, or null when the user cancelled. */
  /** `accept` narrows the offered files (an accept list of MIME types and extensions). */
  pick(options: PickOptions): Promise<PickedFile[] | null>;
}

let installed: FilePicker | null = null;

export function installFilePicker(picker: FilePicker): void {
  installed = picker;
}

export function filePicker(): FilePicker {
  if (!installed) throw new Error('No file picker installed');
  return installed;
}
