import type { FilePicker, PickedFile, PickOptions, PickType } from './index';

const ACCEPT: Record<PickType, string> = { image: 'image/*', audio: 'audio/*', any: '' };

/**
 * Opens the browser's picker through a hidden file input. The input stays in the page while
 * open (tests find it as `input[type=file][data-picker]`), and is removed after the choice.
 */
export class WebFilePicker implements FilePicker {
  pick(options: PickOptions): Promise<PickedFile[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.accept ?? ACCEPT[options.type];
      input.multiple = options.multiple;
      input.dataset.picker = options.type;
      input.style.display = 'none';
      let settled = false;
      const finish = (files: PickedFile[] | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const list = [...(input.files ?? [])];
        finish(list.length === 0 ? null : list.map((f) => ({ name: f.name, type: f.type, size: f.size, data: f })));
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
