/*
 * Fetches the invitation and shop registration pages through the addresses in the app's own
 * config, so those addresses are tested along with the pages' status and text.
 */
import { config } from '../../src/config';
import { withStandIn } from '../../src/test/standIn';

withStandIn();

const get = async (path: string) => {
  const res = await fetch(`${config.webPagesUrl}${path}`);
  return { status: res.status, text: await res.text() };
};

describe('the public web pages', () => {
  it.each([
    ['an agent', '/1003/1/invitation', 200, '王*', '成为车险代理人'],
    ['a partner team', '/1001/2/invitation', 200, '张*', '加入合作团队'],
    ['an unknown agent', '/999/1/invitation', 404, '邀请链接无效', ''],
    ['an unknown kind', '/1001/3/invitation', 404, '邀请链接无效', ''],
  ])(
    'the invitation of %s names the agent only half, or is refused',
    async (_n, path, status, name, kind) => {
      const page = await get(path);
      expect(page.status).toBe(status);
      expect(page.text).toContain(name);
      expect(page.text).toContain(kind);
      // Agent 1001 must appear as 张* only, so the full name may not occur anywhere in the page,
      // title included.
      expect(page.text).not.toContain('张伟');
    },
  );

  it('serves the shop registration page and the pictures the share names', async () => {
    expect((await get('/RegService')).text).toContain('服务商入驻');
    for (const picture of [config.shopInviteThumbUrl, config.invitationPictureUrl]) {
      const res = await fetch(picture);
      // These config values are full addresses, so they are fetched without the `get` helper's
      // prefix.
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });
});
