/*
 * Tests picture uploading at two levels: the upload routine against a mocked HTTP server, and the
 * uploader field against an upload function the test hands in. The first group runs the whole
 * routine, so the request, the pause after the reply and the error texts are checked together. The
 * field tests need no server: each upload stays open until the test settles it, and the shown
 * entries and the kept text are compared between one settlement and the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { MAIN } from '../../demo/lib';
import { setStorageSync } from '@/kit';
import { firstAddress, IMAGE_TOO_LARGE, NOT_AN_IMAGE, uploadImageFile, useUploaderField, type UploaderEntry } from './pictureUpload';
import { recordRequests } from '@/test/page';
import { repliesLanded, waitUntil } from '@/test/wait';

const png = (name = 'a.png', bytes = 64) => new File([new Uint8Array(bytes)], name, { type: 'image/png' });

// The first test leaves `setTimeout` faked; the later uploads that get a reply would otherwise
// pause on a clock nobody moves.
afterEach(() => vi.useRealTimers());

describe('uploadImageFile', () => {
  it('sends the file alone under "file", without a token, and gives the stored address 1000 ms after the reply', async () => {
    // With a token stored, the missing header below shows that the upload leaves it out, not that
    // there was none to send.
    setStorageSync('token', 'demo-token-57');
    const seen = recordRequests();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let address: string | null = null;
    const p = uploadImageFile(png()).then((a) => (address = a));
    // In real time: a wait that moved the fake clock would run the pause too.
    await repliesLanded();
    expect(seen).toHaveLength(1);
    // 999 ms and then 1 ms pin the pause from both sides: no address just before 1000 ms, the
    // address at it.
    await vi.advanceTimersByTimeAsync(999);
    expect(address).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(address).toMatch(/^https:\/\/.+\/other\/img\/show\/.+\.png$/);
    expect(seen[0].path).toBe('/other/img/upload');
    expect(seen[0].headers.get('token')).toBeNull();
    // The address is served back, so the picture shows.
    const back = await fetch(address!);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect((await back.arrayBuffer()).byteLength).toBe(64);
  });

  // The last file is 10,485,761 bytes, one above the limit; exactly 10,485,760 would pass.
  it.each([
    ['a file that is not a picture', new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }), NOT_AN_IMAGE],
    ['a file without a type', new File(['x'], 'x'), NOT_AN_IMAGE],
    ['a picture over 10 MB', png('big.png', 10 * 1024 * 1024 + 1), IMAGE_TOO_LARGE],
  ])('refuses %s without sending it', async (_n, file, message) => {
    const seen = recordRequests();
    await expect(uploadImageFile(file)).rejects.toThrow(message);
    expect(seen).toEqual([]);
  });

  // The reply's `code` plays no part: null `data` and an empty list both fail because neither has
  // a first address.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an HTML page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['a refusal without addresses', () => HttpResponse.json({ code: 500, msg: '存储已满', data: null })],
    ['an empty list', () => HttpResponse.json({ code: 200, data: [] })],
  ])('fails with "上传失败" on %s', async (_n, reply) => {
    server.use(http.post(`${MAIN}/other/img/upload`, reply));
    await expect(uploadImageFile(png())).rejects.toThrow('上传失败');
  });

  it('reads the first address of a reply text', () => {
    expect(firstAddress('{"data":["https://f/a.png","https://f/b.png"]}')).toBe('https://f/a.png');
    expect(firstAddress({ data: ['x'] })).toBe('x');
    // A first entry that is not a text is refused, not converted to "3".
    expect(firstAddress('{"data":[3]}')).toBeNull();
    expect(firstAddress('nope')).toBeNull();
  });
});

describe('useUploaderField', () => {
  let kept = '';
  const store = { get: () => kept, set: (t: string) => (kept = t) };
  beforeEach(() => (kept = ''));

  /** An upload that the test ends by hand. */
  function manualUpload() {
    // Filled as soon as an upload starts, in starting order, so `pending[0]` can be used right
    // after `add` without waiting.
    const pending: Array<{ resolve: (a: string) => void; reject: (e: unknown) => void }> = [];
    const upload = (_f: File) => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
    return { pending, upload };
  }
  // Blob addresses differ on every run, so they are reduced to one word.
  const view = (list: UploaderEntry[]) => list.map((e) => [e.status, e.message, e.url.startsWith('blob:') ? 'local' : e.url]);

  it('shows each picture as uploading, then uploaded, and keeps the addresses in order', async () => {
    const m = manualUpload();
    const f = useUploaderField(store, m.upload);
    const done = f.add([png('a.png'), png('b.png')]);
    expect(view(f.list.value)).toEqual([
      ['uploading', '上传中', 'local'],
      ['uploading', '上传中', 'local'],
    ]);
    // One after another: the second starts when the first ends.
    expect(m.pending).toHaveLength(1);
    m.pending[0].resolve('https://f/a.png');
    // The second upload starts only after the first address has been written to `kept`, so the
    // check after this wait is settled.
    await waitUntil(() => expect(m.pending).toHaveLength(2));
    expect(kept).toBe('https://f/a.png');
    m.pending[1].resolve('https://f/b.png');
    await done;
    expect(view(f.list.value)).toEqual([
      ['success', '', 'https://f/a.png'],
      ['success', '', 'https://f/b.png'],
    ]);
    expect(kept).toBe('https://f/a.png,https://f/b.png');
  });

  it('marks a failed picture on its tile and keeps no address for it', async () => {
    const m = manualUpload();
    const f = useUploaderField(store, m.upload);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const done = f.add(png());
    m.pending[0].reject(new Error('net'));
    // `add` resolves even though the upload failed, because it catches the error of each file.
    await done;
    expect(view(f.list.value)).toEqual([['failed', '上传失败', 'local']]);
    expect(kept).toBe('');
    expect(warn).toHaveBeenCalledWith('上传失败:', expect.any(Error));
    warn.mockRestore();
  });

  it('forgets a picture removed while it uploads, and keeps only stored addresses on removal', async () => {
    kept = 'https://f/old.png';
    const m = manualUpload();
    const f = useUploaderField(store, m.upload);
    f.restore();
    const done = f.add(png());
    // Index 1 is the uploading picture, behind the restored one. Its late address finds no entry
    // with its uid and is dropped.
    f.remove(1);
    m.pending[0].resolve('https://f/late.png');
    await done;
    expect(view(f.list.value)).toEqual([['success', '', 'https://f/old.png']]);
    expect(kept).toBe('https://f/old.png');

    const again = f.add(png());
    // The uploading picture moves from index 1 to 0; its result still reaches it, since entries
    // are matched by uid.
    f.remove(0);
    // The picture still uploading has no stored address yet.
    expect(kept).toBe('');
    // `pending[0]` was the removed picture's upload, so this one is second.
    m.pending[1].resolve('https://f/new.png');
    await again;
    expect(kept).toBe('https://f/new.png');
  });

  it('restores two kept addresses as two uploaded pictures; deleting the only one empties the text', () => {
    kept = 'https://f/a.png,https://f/b.png';
    const f = useUploaderField(store);
    f.restore();
    expect(view(f.list.value)).toEqual([
      ['success', '', 'https://f/a.png'],
      ['success', '', 'https://f/b.png'],
    ]);
    kept = 'https://f/only.png';
    // Restoring replaces the list, so only one entry is left to remove.
    f.restore();
    f.remove(0);
    expect(kept).toBe('');
    expect(f.list.value).toEqual([]);
  });

  it('turns away a file that is not a picture before any upload', async () => {
    const m = manualUpload();
    const f = useUploaderField(store, m.upload);
    await f.add(new File(['x'], 'a.txt', { type: 'text/plain' }));
    expect(f.list.value).toEqual([]);
    expect(m.pending).toEqual([]);
  });
});
