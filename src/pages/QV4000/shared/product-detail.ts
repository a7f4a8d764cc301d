// The product image and detail page: the rows of the `ProductDetail` an order entry hands over
// as `paramObj`, and the picture at its address. Both detail pages (dealer and retail footers)
// run this script; the page asks the gateway for nothing.

import { html, nothing, render } from 'lit-html';
import { DETAIL_PAGE_CLEARED_KEYS, detailRows, type PageContext, type ProductDetail } from '../../../frame';
import { isHttpAddress } from '../../../frame/security/sanitize';
import { getPlatform } from '../../../platform';
import './product-detail.css';

function detailOf(value: unknown): ProductDetail {
  if (typeof value === 'string') {
    try {
      return detailOf(JSON.parse(value));
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null ? (value as ProductDetail) : {};
}

export default function setup(page: PageContext): void {
  const detail = detailOf(page.api.param('paramObj'));

  /** Hides the picture section, heading included. */
  const hideImage = () => {
    const section = page.$('#imageSection');
    if (section) section.hidden = true;
  };

  /** detailList: the rows, then the picture (only from an http(s) address). */
  const detailList = () => {
    const url = typeof detail.url === 'string' ? detail.url.trim() : '';
    const showImage = url !== '' && isHttpAddress(url);
    render(
      html`<section class="card pd-section" aria-labelledby="pdInfoTitle">
          <h2 class="pd-title" id="pdInfoTitle">상세정보</h2>
          <dl class="pd-rows">
            ${detailRows(detail).map((r) => html`<div class="pd-row"><dt>${r.label}</dt><dd>${r.value}</dd></div>`)}
          </dl>
        </section>
        <section class="card pd-section" id="imageSection" aria-labelledby="pdImageTitle" ?hidden=${!showImage}>
          <h2 class="pd-title" id="pdImageTitle">상세이미지</h2>
          ${showImage ? html`<img class="pd-image" src=${url} alt=${detail.prodnm ?? ''} referrerpolicy="no-referrer" @error=${hideImage} />` : nothing}
        </section>`,
      page.$('#wrap')!,
    );
  };

  page.on('ready', detailList);
  page.on('destroy', () => {
    const store = getPlatform().processStore;
    for (const key of DETAIL_PAGE_CLEARED_KEYS) store.remove(key);
  });
}
