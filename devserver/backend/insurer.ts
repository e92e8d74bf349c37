import type { Hono } from 'hono';
import { ok, type Store } from '../core';
import { json } from './records';
import { insurerLogo } from '../seed/insurers';

export function registerInsurers(app: Hono, store: Store): void {
  // `type` "1" narrows the list to the insurers offered in searches; any other value (the app sends
  // the text "=1") lists all of them.
  app.get('/insuranceCompany/listAll', (c) => {
    const type = c.req.query('type');
    const list = store.db.insurers
      .filter((i) => type !== '1' || i.type === 1)
      .map((i) => ({ id: i.id, name: i.name, icon: insurerLogo(i.logo), tel: i.tel, type: i.type }));
    return json(c, ok({ list, total: list.length }));
  });
}
