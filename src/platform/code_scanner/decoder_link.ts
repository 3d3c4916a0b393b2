import { WorkerLink } from '@/platform/worker_link';
import type { ScanFormat } from './index';

export interface DecodeRequest {
  frame: ImageBitmap;
  formats: readonly ScanFormat[];
}

function start(): Worker {
  return new Worker(new URL('./decoder.worker.ts', import.meta.url), { type: 'module', name: 'tovra-code-decoder' });
}

/** Decodes frames in a worker, so the page keeps its frame rate while the camera runs. */
export class FrameDecoder {
  private readonly link = new WorkerLink<DecodeRequest, string | null, string>({
    start,
    replyError: (error) => new Error(`Code decoding failed: ${error}`),
    lostError: (reason) => new Error(`Code decoder ${reason}`),
  });

  /** The frame moves to the worker and is closed there. */
  decode(frame: ImageBitmap, formats: readonly ScanFormat[]): Promise<string | null> {
    return this.link.request({ frame, formats }, [frame]);
  }

  /** Starts the worker and its decoder on a blank pixel, so the first real frame does not wait for them. */
  async warm(formats: readonly ScanFormat[]): Promise<void> {
    try {
      await this.decode(await createImageBitmap(new ImageData(1, 1)), formats);
    } catch {
      // A decoder that cannot start says so on the first real frame.
    }
  }

  dispose(): void {
    this.link.fail(new Error('Code decoder closed'));
  }
}
