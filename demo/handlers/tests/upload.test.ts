/*
 * Exercises the picture upload end to end, from the posted form to the bytes read back, along with
 * its refusals, and then the shape of the classification tree. Uploads go through a local helper
 * because demoCall sends JSON, while the handler reads a multipart form.
 */
import { describe, expect, it } from 'vitest';
import { MAIN } from '../../lib';
import { demoCall } from '../../test/call';
import { classifyIds } from '../../fixtures/classify';

async function upload(file: Blob | string | null, field = 'file') {
  const fd = new FormData();
  // A string becomes a text field, which the handler refuses just like a missing file; null leaves
  // the form empty.
  if (file !== null) fd.append(field, file as Blob);
  // No Content-Type is set, because fetch must write the multipart boundary itself.
  const res = await fetch(`${MAIN}/other/img/upload`, { method: 'POST', body: fd });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

describe('picture upload', () => {
  it('keeps a picture and serves it back at the returned address', async () => {
    const r = await upload(new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' }));
    expect(r.code).toBe(200);
    const [address] = r.data as string[];
    const back = await fetch(address);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([
    ['no file', null, 'file', '请选择要上传的图片'],
    ['a file under another name', new File(['x'], 'a.png', { type: 'image/png' }), 'image', '请选择要上传的图片'],
    ['a text field', 'hello', 'file', '请选择要上传的图片'],
    ['a document', new File(['x'], 'a.pdf', { type: 'application/pdf' }), 'file', '只能上传图片文件'],
    ['a picture over 10 MB', new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'a.png', { type: 'image/png' }), 'file', '图片不能超过10MB'],
  ])('refuses %s', async (_n, file, field, msg) => {
    // The size row is one byte over the limit: 10485761 against 10485760, which would still pass.
    const r = await upload(file as Blob | null, field);
    expect(r).toMatchObject({ code: 400, msg });
  });
});

describe('classification tree', () => {
  it('answers guests with three levels, leaves at the upper levels included', async () => {
    const r = await demoCall<Array<{ id: number; subList: Array<{ subList: unknown }> | null }>>('/manage/biddingAcquisitionClassify/queryList2', {
      method: 'POST',
      body: {},
    });
    expect(r.code).toBe(200);
    expect(r.data.map((n) => n.id)).toEqual([1, 2, 3, 4]);
    // A node without children carries null, not an empty list.
    expect(r.data[3].subList).toBeNull();
    expect(r.data[0].subList!.some((s) => s.subList === null)).toBe(true);
    expect(classifyIds().has(10101)).toBe(true);
  });
});
