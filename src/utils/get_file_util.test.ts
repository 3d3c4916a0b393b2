/*
 * Checks picking images and audio through GetFileUtil, and the size rule for compressed images.
 * The in-memory picker hands out what a test puts in next and records each request, the compressor
 * records its options, and the results are read back from the in-memory cache folder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appFiles, installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { installFilePicker } from '@/platform/file_picker';
import { MemoryFilePicker } from '@/platform/file_picker/memory';
import { installImageCompressor, targetSize } from '@/platform/image_compress';
import { MemoryImageCompressor } from '@/platform/image_compress/memory';
import { installCrashReporter } from '@/platform/crash_reporter';
import { MemoryCrashReporter } from '@/platform/crash_reporter/memory';
import { GetFileUtil } from './get_file_util';

let picker: MemoryFilePicker;
let compressor: MemoryImageCompressor;

// New services for each test keep the recorded requests and calls counting from index 0.
beforeEach(() => {
  installAppFiles(new MemoryAppFiles());
  picker = new MemoryFilePicker();
  installFilePicker(picker);
  compressor = new MemoryImageCompressor();
  installImageCompressor(compressor);
  installCrashReporter(new MemoryCrashReporter());
});

const file = (name: string, text: string) => {
  const data = new Blob([text], { type: 'image/png' });
  return { name, type: data.type, size: data.size, data };
};

describe('image picking', () => {
  it('three images, the second broken → three entries, the second absent', async () => {
    picker.next = [file('a.png', 'A'), file('b.png', 'broken'), file('c.png', 'C')];
    const out = await GetFileUtil.getImageFromGallery();
    expect(out).toHaveLength(3);
    // compressImage catches its own failure and returns null, so the loop goes on and each result
    // keeps the position of its picked image.
    expect(out[1]).toBeNull();
    for (const f of [out[0], out[2]]) {
      expect(f).toMatchObject({ folder: 'cache' });
      // The name is a 36-character UUID plus ".jpg"; nothing of the picked name "a.png" remains.
      expect(f!.path).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    }
    const bytes = await appFiles().readBytes('cache', out[2]!.path);
    // FF D8 are the bytes every JPEG starts with, so the stored file is the compressor's output
    // and not the picked data.
    expect([...bytes.slice(0, 2)]).toEqual([0xff, 0xd8]);
    expect(compressor.calls[0]).toEqual({ quality: 70, minWidth: 1920, minHeight: 1080 });
    expect(picker.asked[0]).toEqual({ type: 'image', multiple: true });
  });

  it('cancelling gives an empty list', async () => {
    picker.next = null;
    // A cancelled image pick is an empty list, whereas a cancelled audio pick is null.
    expect(await GetFileUtil.getImageFromGallery()).toEqual([]);
  });

  it('cancelling the audio picker gives null; a pick gives one file', async () => {
    expect(await GetFileUtil.getAudios()).toBeNull();
    picker.next = [file('s.m4a', 'sound')];
    expect((await GetFileUtil.getAudios())!.map((f) => f.name)).toEqual(['s.m4a']);
    // Index 1, because the cancelled pick above was recorded as well.
    expect(picker.asked[1]).toEqual({ type: 'audio', multiple: false });
  });
});

describe('target size', () => {
  // The smaller of the two ratios to the minimum scales both sides, and only when it is above 1.
  // For 8000×2400 they are about 4.17 and 2.22, so dividing by 2.22 gives 3600×1080; 3000×1000
  // stays, as its height is already under 1080.
  it.each([
    [4000, 3000, 1920, 1440],
    [3840, 2160, 1920, 1080],
    [1920, 1080, 1920, 1080],
    [1000, 800, 1000, 800],
    [3000, 1000, 3000, 1000],
    [1080, 1920, 1080, 1920],
    [8000, 2400, 3600, 1080],
  ])('%s×%s → %s×%s', (w, h, tw, th) => {
    // Portrait 1080×1920 is not scaled: its width is already below the minimum.
    expect(targetSize(w, h, 1920, 1080)).toEqual({ width: tw, height: th });
  });
});
