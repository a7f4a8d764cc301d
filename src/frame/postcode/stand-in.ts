import { html, nothing, render } from 'lit-html';
import { SAMPLE_ADDRESSES } from './sample';
import type { PostcodeOptions, PostcodeResult, PostcodeWidget, SampleAddress } from './types';

// Our stand-in for the outside postcode widget: a search field over the bundled address
// sample, suggestions while typing (at most `maxSuggestItems`), and result rows whose road
// or lot address the user picks. It calls back exactly as the outside widget does.

const TEXT_HINT = '도로명, 지번, 건물명으로 검색해 주세요.';
const TEXT_NONE = '검색 결과가 없습니다.';
/** Rows a search shows at most. */
const RESULT_LIMIT = 20;

function squash(text: string): string {
  return text.replace(/\s+/g, '').toLowerCase();
}

/** The sample addresses whose road, lot or building holds every word of the query. */
export function searchAddresses(query: string, limit = RESULT_LIMIT, sample: readonly SampleAddress[] = SAMPLE_ADDRESSES): SampleAddress[] {
  const words = query.trim().split(/\s+/).filter(Boolean).map(squash);
  if (words.length === 0) return [];
  return sample
    .filter((a) => {
      const hay = squash(`${a.roadAddress} ${a.jibunAddress} ${a.building ?? ''}`);
      return words.every((w) => hay.includes(w));
    })
    .slice(0, Math.max(0, limit));
}

export function createPostcodeStandIn(options: PostcodeOptions): PostcodeWidget {
  const maxSuggest = options.maxSuggestItems ?? 5;
  return {
    embed(element) {
      let query = '';
      let searched: SampleAddress[] | undefined;
      let suggestions: SampleAddress[] = [];

      const pick = (a: SampleAddress, type: 'R' | 'J') => {
        const result: PostcodeResult = { zonecode: a.zonecode, userSelectedType: type, roadAddress: a.roadAddress, jibunAddress: a.jibunAddress };
        options.oncomplete(result);
      };
      const search = (text: string) => {
        query = text;
        suggestions = [];
        searched = searchAddresses(text);
        draw();
      };
      const onInput = (e: Event) => {
        query = (e.target as HTMLInputElement).value;
        suggestions = searchAddresses(query, maxSuggest);
        draw();
      };
      const onSubmit = (e: Event) => {
        e.preventDefault();
        search(query);
      };

      const resultRow = (a: SampleAddress) => html`<li class="qv-postcode__row">
        <span class="qv-postcode__zone">${a.zonecode}</span>
        <button type="button" class="qv-postcode__addr" data-type="R" @click=${() => pick(a, 'R')}>
          <span class="qv-postcode__tag">도로명</span>${a.roadAddress}${a.building ? html` <span class="qv-postcode__bld">(${a.building})</span>` : nothing}
        </button>
        <button type="button" class="qv-postcode__addr" data-type="J" @click=${() => pick(a, 'J')}>
          <span class="qv-postcode__tag">지번</span>${a.jibunAddress}
        </button>
      </li>`;

      const draw = () =>
        render(
          html`<div class="qv-postcode" style="width: ${options.width ?? '100%'}; height: ${options.height ?? '100%'}">
            <form class="qv-postcode__form" role="search" @submit=${onSubmit}>
              <input
                type="search"
                class="qv-postcode__input"
                aria-label="주소 검색어"
                placeholder="예) 테헤란로 152, 역삼동 737"
                autocomplete="off"
                enterkeyhint="search"
                .value=${query}
                @input=${onInput}
              />
              <button type="submit" class="qv-postcode__go">검색</button>
            </form>
            ${suggestions.length > 0 && searched === undefined
              ? html`<ul class="qv-postcode__suggest" aria-label="추천 주소">
                  ${suggestions.map(
                    (a) => html`<li><button type="button" @click=${() => search(a.roadAddress)}>${a.roadAddress}</button></li>`,
                  )}
                </ul>`
              : nothing}
            ${searched === undefined
              ? html`<p class="qv-postcode__note">${TEXT_HINT}</p>`
              : searched.length === 0
                ? html`<p class="qv-postcode__note">${TEXT_NONE}</p>`
                : html`<ul class="qv-postcode__rows" aria-label="검색 결과">${searched.map(resultRow)}</ul>`}
          </div>`,
          element,
        );
      // A new search word starts from the suggestions again.
      element.addEventListener('input', () => {
        searched = undefined;
      }, { capture: true });
      draw();
    },
  };
}
