import { html, render } from 'lit-html';
import { Config, createPhotoSlots, type PageContext, type PhotoSlots } from '../../frame';
import type { PullDownActionScroll } from '../../frame/scroll';
import { staticScroller, textOf } from './shared/sales';
import './shared/sales.css';

export const SLOT_COUNT = 24;

/** The reply of the photo list: the stored name and address of each slot in its first row. */
interface RepairPhotoSet {
  count?: unknown;
  list?: Record<string, unknown>[];
}

const slotKeys = Array.from({ length: SLOT_COUNT }, (_, i) => String(i + 1));
const column = (key: string) => `img_path${key}`;

// The photos of one repair order: 24 numbered slots, each storing its photo on the gateway at
// once under a name of its own; "닫기" deletes a stored photo. There is nothing to save.
export default function setup(page: PageContext): void {
  const shopid = textOf(page.params.get('shopid'));
  const roid = textOf(page.params.get('roid'));
  const userid = textOf(page.config.userInfo().user_id);
  let drawn = false;
  let scroll: PullDownActionScroll | undefined;

  const fields = (key: string, storedName: string | undefined) => ({
    shopid,
    roid,
    img_path_column: column(key),
    sfilename: storedName ?? '',
    userid,
  });

  const slots: PhotoSlots = createPhotoSlots(page, {
    addPath: Config.PATH.SALES_REPAIR_PHOTO_ADD,
    removePath: Config.PATH.SALES_REPAIR_PHOTO_DEL,
    uploadFields: fields,
    removeFields: fields,
    storedNames: {},
    onChange: () => draw(),
  });

  const draw = () => {
    const holder = page.$('#photoSlots');
    if (!holder || !drawn) return;
    render(
      slotKeys.map(
        (key) => html`<section class="card sm-photo" data-photo=${key} aria-label=${`${key}번사진`}>
          <h2 class="sm-title">${key}번사진</h2>
          ${slots.template(key)}
        </section>`,
      ),
      holder,
    );
    page.setTimeout(() => scroll?.refresh(), 300);
  };

  const photoList = () => {
    page.api.load({
      path: Config.PATH.SALES_REPAIR_PHOTOLIST,
      data: { shopid, roid },
      success: (reply) => {
        const set = reply as RepairPhotoSet;
        const first = Number(set.count) > 0 && Array.isArray(set.list) ? set.list[0] : undefined;
        if (first) {
          for (const key of slotKeys) {
            const name = textOf(first[column(key)]);
            if (name !== '') slots.preset(key, { url: textOf(first[`img_path_url${key}`]), storedName: name });
          }
        }
        drawn = true;
        draw();
      },
    });
  };

  page.on('ready', () => {
    scroll = staticScroller(page);
    photoList();
  });
  page.on('destroy', () => scroll?.destroy());
}
