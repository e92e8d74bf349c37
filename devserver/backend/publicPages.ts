/** The public web pages that agents share, beside the shared quotation: the shop registration page and their invitations. */
import type { Hono } from 'hono';
import type { Store } from '../core';
import { escapeHtml, maskedName } from './quotationPage';

/**
 * Escapes the title but inserts the body as it stands, so callers must escape stored values before
 * putting them in the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:-apple-system,"PingFang SC",sans-serif;margin:0;padding:20px;color:#333;line-height:1.7;background:#f5f7fb}
h1{font-size:20px;color:#2b5ce6}.card{background:#fff;border-radius:10px;padding:16px;margin-top:12px}
.hint{color:#888;font-size:14px}</style></head><body>${body}</body></html>`;
}

/** Invitation kinds: 1 to become an agent, 2 to join as a partner of the agent's team. */
const KINDS: Record<string, string> = { '1': '成为车险代理人', '2': '加入合作团队' };

export function registerPublicPages(app: Hono, store: Store): void {
  app.get('/h5/RegService', (c) =>
    c.html(
      page(
        '服务商入驻',
        `<h1>服务商入驻</h1><div class="card"><p>数万保险人为您的门店拉动业务，智能推送客户到店。</p>
<p class="hint">填写门店名称、地址和联系电话，审核通过后即可在Quenvale上架服务。</p></div>`,
      ),
    ),
  );

  app.get('/h5/:userid/:kind/invitation', (c) => {
    const id = Number(c.req.param('userid'));
    // Kinds other than "1" and "2", such as "3", have no entry and end in the 404 below.
    const kind = KINDS[c.req.param('kind')];
    // Text that is no number becomes NaN and skips the lookup.
    const agent = Number.isInteger(id) ? store.db.agents.find((a) => a.id === id) : undefined;
    // An unknown agent and an unknown kind get the same notice, so the page does not tell which
    // one was wrong.
    if (!agent || !kind) return c.html(page('邀请', '<p class="hint">邀请链接无效</p>'), 404);
    // The name is masked first and escaped afterwards; an empty name masks to an empty string and
    // falls back to the general wording. The agent's id serves as the referral code.
    return c.html(
      page(
        '我的邀约',
        `<h1>${escapeHtml(maskedName(agent.name) || 'Quenvale用户')} 邀请您${kind}</h1>
<div class="card"><p>注册Quenvale，一站式报价出单，佣金实时到账。</p>
<p class="hint">注册时填写推荐码 ${agent.id}</p></div>`,
      ),
    );
  });
}
