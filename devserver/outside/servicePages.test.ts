import { config } from '../../src/config';
import { withStandIn } from '../../src/test/standIn';

withStandIn();

describe('the map web page', () => {
  it('shows the route it was given, as text only', async () => {
    const q = new URLSearchParams({
      map: 'baidu',
      name: '<b>速洁</b>',
      address: '深圳市南山区科技南十二路18号',
      lat: '22.5387',
      lng: '113.9512',
      fromlat: '',
      fromlng: '',
    });
    const res = await fetch(`${config.mapPageUrl}?${q}`);
    const page = await res.text();
    expect(res.status).toBe(200);
    expect(page).toContain('百度地图 · 驾车路线');
    expect(page).toContain('&lt;b&gt;速洁&lt;/b&gt;');
    expect(page).not.toContain('<b>速洁');
    expect(page).toContain('22.5387, 113.9512');
    // Both start coordinates were sent empty, so the page names the current position as the start.
    expect(page).toContain('当前位置');
  });
});
