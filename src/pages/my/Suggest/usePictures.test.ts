/*
 * Drives the picture list with an upload whose promises the test settles by hand, which makes the
 * moments between uploads observable. The cases cover sequential uploading with a failure in the
 * middle, deletion during and after an upload, and two overlapping picks. Throughout, `addresses`
 * must follow the items still in the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePictures, type PictureItem } from './usePictures';

/** An upload the test resolves or rejects picture by picture. */
function controlledUpload() {
  // One entry per started upload, in start order, so `pending[1]` exists only once a second upload
  // has begun.
  const pending: Array<{ source: unknown; resolve: (a: string) => void; reject: (e: unknown) => void }> = [];
  const upload = vi.fn((source: File | string) => new Promise<string>((resolve, reject) => pending.push({ source, resolve, reject })));
  return { upload, pending };
}
/**
 * A zero timer fires after the queued promise callbacks, giving the upload loop time to reach its
 * next `upload` call.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const pick = (name: string): PictureItem => ({ file: new File(['x'], name), content: `blob:${name}`, status: '', message: '' });

describe('feedback pictures', () => {
  it('upload one after another; a failure keeps its item uploading and the next still goes', async () => {
    const { upload, pending } = controlledUpload();
    const p = usePictures(upload, 5);
    const [a, b, c] = [pick('a'), pick('b'), pick('c')];
    const done = p.add([a, b, c]);
    // Checked before any waiting: the whole batch is marked as uploading before the first upload
    // settles.
    expect(p.items.value.map((i) => [i.status, i.message])).toEqual([['uploading', '上传中'], ['uploading', '上传中'], ['uploading', '上传中']]);
    await tick();
    expect(upload).toHaveBeenCalledTimes(1);
    pending[0].resolve('https://f/a.png');
    await tick();
    expect(upload).toHaveBeenCalledTimes(2);
    // The loop catches this rejection and moves on, so `done` still resolves and b merely has no
    // address.
    pending[1].reject('network');
    await tick();
    pending[2].resolve('https://f/c.png');
    await done;
    expect(p.items.value.map((i) => [i.status, i.url])).toEqual([['success', 'https://f/a.png'], ['uploading', undefined], ['success', 'https://f/c.png']]);
    expect(upload.mock.calls.map(([f]) => (f as File).name)).toEqual(['a', 'b', 'c']);
    expect(p.addresses.value).toEqual(['https://f/a.png', 'https://f/c.png']);
  });

  it('a picture deleted while it uploads, or after, is not among the addresses', async () => {
    const { upload, pending } = controlledUpload();
    const p = usePictures(upload, 5);
    const done = p.add([pick('a'), pick('b')]);
    await tick();
    pending[0].resolve('https://f/a.png');
    await tick();
    // The uploader's delete control takes out b while it uploads.
    p.items.value = p.items.value.filter((_, i) => i !== 1);
    // b's key is no longer found in the list, so its late result is dropped instead of landing on
    // another item.
    pending[1].resolve('https://f/b.png');
    await done;
    expect(p.addresses.value).toEqual(['https://f/a.png']);
    p.items.value = [];
    expect(p.addresses.value).toEqual([]);
  });

  it('keeps the order of the items, not of the uploads, across two picks', async () => {
    const { upload, pending } = controlledUpload();
    const p = usePictures(upload, 5);
    // Each `add` runs its own loop, so both uploads are under way together. Settling b first must
    // not move it ahead of a.
    const first = p.add(pick('a'));
    const second = p.add(pick('b'));
    await tick();
    pending[1].resolve('https://f/b.png');
    pending[0].resolve('https://f/a.png');
    await Promise.all([first, second]);
    expect(p.addresses.value).toEqual(['https://f/a.png', 'https://f/b.png']);
  });
});
