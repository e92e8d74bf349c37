import { PICTURE } from '../../test/calls';
import { standIn, withStandIn } from '../../test/standIn';
import { isTransportFailure } from './request';
import { resetSharedState, shared } from './shared';
import {
  aliCloudOCR_FrameNo,
  isFrameNoRead,
  isUploadOk,
  deleteImages,
  getIconUrl,
  imagesFor,
  isIconFound,
  uploadFile,
  uploadFileForAvatar,
  uploadImage,
} from './upload';

withStandIn();
// Uploads append to `shared.images` and set `APPUSER.avatar`, so state left by one case would
// change the next. The token is seeded after the reset so that the reset cannot overwrite it.
beforeEach(() => {
  resetSharedState();
  shared.TOKEN = 'seed-token-1001';
});

describe('uploads', () => {
  it('sends the picture as a multipart file with only the token header', async () => {
    const r = await uploadImage(PICTURE);
    expect(r).toMatchObject({ code: 0, url: expect.stringContaining('/uploads/') });
    expect(isUploadOk(r)).toBe(true);
    const sent = await standIn.lastRequest('/imageCommon/imageUpload');
    expect(sent.headers.token).toBe('seed-token-1001');
    expect(sent.headers.isapp).toBeUndefined();
    // Without the boundary in this header the receiver could not split the body into its parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('uploadFile keeps a stored document and leaves the list alone on a refusal', async () => {
    await uploadFile(0, 'idcard', PICTURE);
    expect(shared.images).toEqual([{ link: expect.stringContaining('/uploads/'), type: 'idcard', index: 0 }]);
    await standIn.script({ path: '/imageCommon/imageUpload', body: { code: 1, msg: '图片过大' } });
    const r = await uploadFile(1, 'licence', PICTURE);
    expect(r).toEqual({ code: 1, msg: '图片过大' });
    expect(isUploadOk(r)).toBe(false);
    // The one entry is from the first upload; the refused one was never pushed.
    expect(shared.images).toHaveLength(1);
  });

  // The limit is exclusive and counts decoded bytes: 1048575 bytes pass although their base64 text
  // is already 1398100 characters long.
  it.each([
    ['one byte under 1 MiB', 1048575, 0],
    ['of 1 MiB', 1048576, 1],
  ])('takes a picture %s with code %p', async (_n, size, code) => {
    const picture = `data:image/jpeg;base64,${Buffer.alloc(size, 7).toString('base64')}`;
    expect(await uploadImage(picture)).toMatchObject({ code });
  });

  it('answers transport failures of every upload instead of staying silent', async () => {
    await standIn.script({ path: '/imageCommon/imageAvatarUpload', fault: 'drop' });
    const avatar = await uploadFileForAvatar(PICTURE);
    expect(avatar.code).toBe(1);
    expect(isUploadOk(avatar)).toBe(false);
    expect(shared.APPUSER.avatar).toBeUndefined();
    await standIn.script({ path: '/insuranceCompany/cnameToImage', fault: 'html' });
    expect((await getIconUrl('承安财险')).code).toBe(1);
    await standIn.script({ path: '/OCR/userOCR', fault: 'empty' });
    const unread = await aliCloudOCR_FrameNo(PICTURE);
    // The OCR call has its own catch, so its failure carries the text code '500' instead of the
    // number 1 that the other uploads give.
    expect(unread).toEqual({ code: '500', msg: '识别图片失败' });
    expect(isFrameNoRead(unread)).toBe(false);
  });

  it('sets the avatar only from a stored picture', async () => {
    const r = await uploadFileForAvatar(PICTURE);
    expect(shared.APPUSER.avatar).toBe(r.url);
  });

  it('recognises a vehicle licence without sending the back end headers', async () => {
    const r = await aliCloudOCR_FrameNo(`${process.env.EXPO_PUBLIC_API_URL}/static/ocr/vehicle-licence.jpg`);
    expect(isFrameNoRead(r)).toBe(true);
    expect(r).toMatchObject({ vin: 'LFV2A21K4E3087261', plate_num: '粤B6PX21', register_date: '2019-06-18' });
    const other = await aliCloudOCR_FrameNo(PICTURE);
    expect(isFrameNoRead(other)).toBe(false);
    // This message differs from the one for a failed request, which shows that the refusal came
    // from a reply that arrived.
    expect(other.msg).toBe('未识别到行驶证信息');
    const sent = await standIn.lastRequest('/OCR/userOCR');
    expect(sent.headers.token).toBeUndefined();
    expect(sent.headers.isapp).toBeUndefined();
  });
});

describe('insurer logos', () => {
  it.each<[string, Record<string, unknown> | undefined, boolean, boolean]>([
    ['a known insurer', undefined, true, false],
    ['a refusal', { body: { code: 1, msg: '未找到该保险公司' } }, false, false],
    ['code 0 without an address', { body: { code: 0, detail: { icon: 7 } } }, false, false],
    ['a dropped connection', { fault: 'drop' }, false, true],
    ['an HTML page', { fault: 'html' }, false, true],
  ])('%s: found %p, no reply %p', async (_name, script, found, noReply) => {
    if (script) await standIn.script({ path: '/insuranceCompany/cnameToImage', ...script });
    const reply = await getIconUrl('人保财险');
    expect(isIconFound(reply)).toBe(found);
    expect(isTransportFailure(reply)).toBe(noReply);
  });
});

describe('deleteImages', () => {
  // Position 3 is one past the end. Without the range check, `splice(-1, 1)` would remove 'c'.
  it.each([
    [1, ['a', 'c']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
  ])('at position %s leaves %j', (position, links) => {
    shared.images = ['a', 'b', 'c'].map((link, index) => ({ link, type: 't', index }));
    deleteImages(undefined, position);
    expect(shared.images.map((i) => i.link)).toEqual(links);
  });
});

describe('imagesFor', () => {
  it("keeps an order's documents for that order and drops them for any other", async () => {
    // The order is claimed before uploading, since a change of key empties the list.
    imagesFor('SV1');
    await uploadFile(0, '101', PICTURE);
    imagesFor('SV1');
    expect(shared.images).toHaveLength(1);
    imagesFor('SV2');
    expect(shared.images).toEqual([]);
    // Gives the list an entry under SV2, so the last check proves that returning to SV1 clears it
    // and does not bring '101' back.
    await uploadFile(0, '201', PICTURE);
    // Back to the first order: its pictures went when the second one took the list.
    imagesFor('SV1');
    expect(shared.images).toEqual([]);
  });
});
