import type { Hono } from 'hono';
import { currentUser, fail, fields, NOT_LOGGED_IN, ok, type Store } from '../core';
import { sampleOf, VEHICLE_LICENCE } from '../outside/ocr';
import { INSURERS, insurerNamed } from '../seed/jobNumbers';

/** Pictures from 1 MiB on are refused, as the back end's upload limit does. */
const MAX_PICTURE_BYTES = 1048576;

/** Pictures the stand-in has been given, served back under /uploads/. */
interface Stored {
  type: string;
  data: Uint8Array;
}

function uploads(store: Store): Map<string, Stored> {
  let m = store.extra.get('uploads') as Map<string, Stored> | undefined;
  if (!m) {
    m = new Map();
    store.extra.set('uploads', m);
  }
  return m;
}

export function registerUploads(app: Hono, store: Store, publicBase: () => string): void {
  const keep = async (file: File) => {
    const name = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.jpg`;
    uploads(store).set(name, {
      type: file.type || 'image/jpeg',
      data: new Uint8Array(await file.arrayBuffer()),
    });
    return `${publicBase()}/uploads/${name}`;
  };

  for (const path of ['/imageCommon/imageUpload', '/imageCommon/imageAvatarUpload']) {
    app.post(path, async (c) => {
      if (!currentUser(c, store)) return c.json(fail(NOT_LOGGED_IN));
      const { files } = await fields(c);
      const file = files.file;
      if (!file || file.size === 0) return c.json(fail('没有收到图片'));
      if (file.size >= MAX_PICTURE_BYTES) return c.json(fail('图片大小超出限制'));
      return c.json(ok({ msg: '上传成功', url: await keep(file) }));
    });
  }

  app.get('/uploads/:name', (c) => {
    const hit = uploads(store).get(c.req.param('name'));
    if (!hit) return c.json(fail('not found'), 404);
    return c.body(hit.data as unknown as ArrayBuffer, 200, { 'content-type': 'image/jpeg' });
  });

  /** The logo address of an insurer, by any name it is listed or searched under. */
  app.post('/insuranceCompany/cnameToImage', async (c) => {
    if (!currentUser(c, store)) return c.json(fail(NOT_LOGGED_IN));
    const { values } = await fields(c);
    const name = (values.name ?? '').trim();
    if (!name) return c.json(fail('缺少保险公司名称'));
    const ins = INSURERS.find((i) => insurerNamed(i, name));
    if (!ins) return c.json(fail('未找到该保险公司'));
    return c.json(
      ok({ detail: { name: ins.company, icon: `${publicBase()}/static/insurers/${ins.logo}.png` } }),
    );
  });

  /**
   * Vehicle-licence recognition through the back end: a success carries no `code`. Like the outside
   * service it reads the bundled vehicle-licence sample and finds nothing on any other picture.
   */
  app.post('/OCR/userOCR', async (c) => {
    const { files } = await fields(c);
    const file = files.fileimg;
    if (!file || file.size === 0) return c.json({ code: '500', msg: '识别图片失败' });
    const sample = sampleOf(new Uint8Array(await file.arrayBuffer()));
    if (sample !== 'vehicleLicence') return c.json({ code: '500', msg: '未识别到行驶证信息' });
    const v = VEHICLE_LICENCE;
    return c.json({
      plate_num: v.plate_no,
      vin: v.vin,
      engine_num: v.engine_no,
      model: v.model,
      register_date: v.register_date,
      owner: v.owner,
    });
  });
}
