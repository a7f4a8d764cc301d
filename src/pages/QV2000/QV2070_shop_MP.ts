// "매장 수정": a shop request's text and deadline; its shops and search conditions are shown
// and cannot be changed.

import { html, render } from 'lit-html';
import type { PageContext } from '../../frame';
import { setupModifyForm, targetsOf } from './shared/todo-modify';
import { t } from './shared/todo-records';
import './shared/todo.css';

export default function setup(page: PageContext): void {
  setupModifyForm(page, {
    kind: 'shop',
    hideKeys: ['thirddataShopType'],
    // Fills the read-only fields and the target box, then returns the number of shops to the
    // shared form.
    targets: (p, param) => {
      const leader = t(p.config.userInfo().auth_type) === 'TL';
      const set = (id: string, value: string) => {
        const el = p.$(id);
        if (el) el.textContent = value;
      };
      set('#firArea', t(param('area_mid_nm')));
      set('#sedArea', t(param('area_minor_nm')));
      // A leader gets the fixed text whatever type name was handed over; other users see the
      // request's own type.
      set('#shopType', leader ? '소분류 선택' : t(param('type_minor_nm')));
      set('#shopPick', t(param('shop_nm')));
      // `data-for` holds roles separated by spaces: "TL MC" shows a node to both, "TL" to leaders
      // only. Everyone who is not 'TL' counts as 'MC', and an empty attribute hides the node from
      // both.
      for (const node of p.root.querySelectorAll<HTMLElement>('[data-for]')) node.hidden = !(node.dataset.for ?? '').split(' ').includes(leader ? 'TL' : 'MC');
      const shops = targetsOf(param, 'shops', ['shop_id', 'shop_nm', 'emp_nm']);
      const box = p.$('#targetBox');
      if (box) {
        render(
          html`<p class="td-box-title">${t(param('area_mid_nm'))} / CV-대리점</p>
            <ul class="bare-list td-targets">
              ${shops.map((s) => html`<li class="td-target" data-shop-id=${s.shop_id}><span>${s.shop_nm} (${s.emp_nm})</span></li>`)}
            </ul>`,
          box,
        );
      }
      return shops.length;
    },
  });
}
