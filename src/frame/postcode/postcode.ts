import { getPlatform, hasPlatform } from '../../platform';
import { closePopups, showPopup } from '../api/alert';
import { fieldElement, setFieldText } from '../lookup/field';
import type { FieldRef } from '../lookup/types';
import type { PageContext } from '../runtime/context';
import { fn_htmlJqueryLoad } from '../runtime/fragments';
import { createPostcodeStandIn } from './stand-in';
import type { PostcodeFactory, PostcodeResult } from './types';
import './postcode.css';

// The forms' postcode search (`execDaumPostcode` / `closeDaumPostcode`): the shared address
// layer goes into the page's popup container, the postcode widget is embedded into its area
// `addr_layer`, and a pick fills the postcode and address fields and puts the focus into the
// detail address. The widget is an outside service; its script address is a setting
// (manifest `services.postcode_script`) that this build never loads: the widget is our
// stand-in over a bundled address sample.

/** Shown in the layer when no postcode widget can be made. */
export const TEXT_POSTCODE_UNAVAILABLE = '주소 검색을 사용할 수 없습니다.';

/** The widget's options the forms use. */
export const POSTCODE_WIDGET = { width: '100%', height: '93%', maxSuggestItems: 5 } as const;

export interface PostcodeSettings {
  /** The outside widget's script address ("" when none is set). */
  readonly script: string;
}

export function postcodeSettings(): PostcodeSettings {
  return { script: hasPlatform() ? String(getPlatform().manifest.services.postcodeScript ?? '').trim() : '' };
}

let factory: PostcodeFactory = createPostcodeStandIn;

/** Replaces the widget (tests; a build with the outside service). Returns the one in use before. */
export function usePostcodeWidget(next: PostcodeFactory): PostcodeFactory {
  const before = factory;
  factory = next;
  return before;
}

/** The form fields a pick fills; by default `postNum`, `addr` and `detailAddr` of the page. */
export interface PostcodeFields {
  postNum?: FieldRef;
  addr?: FieldRef;
  detailAddr?: FieldRef;
  /** A further field that also receives the postcode (the vendor forms' `postNum_chk`). */
  alsoPostNum?: FieldRef;
  /** After the fields are filled. */
  onPick?(result: PostcodeResult): void;
}

/** The address a pick stands for: the road-name address for "R", else the lot-number one. */
export function pickedAddress(result: PostcodeResult): string {
  return result.userSelectedType === 'R' ? result.roadAddress : result.jibunAddress;
}

/** "닫기": hides the area and the popup container; nothing is filled. */
export function closeDaumPostcode(page: PageContext): void {
  const area = page.$('#addr_layer');
  if (area) area.style.display = 'none';
  closePopups(page);
}

/**
 * "우편번호 찾기": loads the address layer into the page's popup container (replacing any
 * layer shown there), embeds the postcode widget and shows it. Resolves when it shows (false
 * when the layer could not be loaded, or the container is held by a sign-out alert).
 */
export async function execDaumPostcode(page: PageContext, fields: PostcodeFields = {}): Promise<boolean> {
  const wrap = page.popupContainer();
  if (!wrap || wrap.dataset.sticky === '1') return false;
  const loaded = await fn_htmlJqueryLoad(page, 'common/address', wrap, '.popup-wrap > *');
  if (!loaded || page.destroyed) return false;
  const area = wrap.querySelector<HTMLElement>('#addr_layer');
  if (!area) return false;
  wrap.querySelector('#cancel_btn')?.addEventListener('click', () => closeDaumPostcode(page));
  try {
    factory({
      ...POSTCODE_WIDGET,
      oncomplete: (result) => {
        const zone = String(result.zonecode ?? '');
        setFieldText(fieldElement(page, fields.postNum ?? '#postNum'), zone);
        if (fields.alsoPostNum) setFieldText(fieldElement(page, fields.alsoPostNum), zone);
        setFieldText(fieldElement(page, fields.addr ?? '#addr'), pickedAddress(result));
        closeDaumPostcode(page);
        fieldElement(page, fields.detailAddr ?? '#detailAddr')?.focus();
        fields.onPick?.(result);
      },
    }).embed(area);
  } catch {
    // No widget (its script could not be loaded): the layer says so; "닫기" still closes it.
    const note = document.createElement('p');
    note.className = 'qv-postcode__note';
    note.textContent = TEXT_POSTCODE_UNAVAILABLE;
    area.replaceChildren(note);
  }
  area.style.display = '';
  showPopup(wrap);
  area.querySelector<HTMLElement>('input')?.focus({ preventScroll: true });
  return true;
}
