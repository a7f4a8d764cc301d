import { html, svg, type TemplateResult } from 'lit-html';

// The footer's own line icons: 24×24, drawn with the current text colour.

const paths: Record<string, TemplateResult> = {
  home: svg`<path d="M3.5 10.5 12 3.5l8.5 7" /><path d="M5.5 9v11h5v-6h3v6h5V9" />`,
  chat: svg`<path d="M4 5.5h16v10H9.5L5 19.5v-4H4z" /><path d="M8 9.5h8M8 12.5h5" />`,
  push: svg`<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" /><path d="M10 20.5a2 2 0 0 0 4 0" />`,
  vessa: svg`<rect x="3.5" y="7" width="17" height="12.5" rx="2" /><path d="M9 7V5h6v2M3.5 12.5h17" />`,
  setting: svg`<circle cx="12" cy="12" r="3" /><path d="M12 2.8v2.6M12 18.6v2.6M21.2 12h-2.6M5.4 12H2.8M18.5 5.5l-1.8 1.8M7.3 16.7l-1.8 1.8M18.5 18.5l-1.8-1.8M7.3 7.3 5.5 5.5" />`,
  barcode: svg`<path d="M4 6v12M7 6v12M10.5 6v12M13 6v12M16.5 6v12M20 6v12" /><path d="M2.5 4h3M18.5 4h3M2.5 20h3M18.5 20h3" />`,
  store: svg`<path d="M4 9.5 5.5 4h13L20 9.5" /><path d="M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0" /><path d="M5.5 12v8h13v-8M10 20v-4.5h4V20" />`,
  cart: svg`<path d="M3 4h2.5l2 11h10.5l2-7.5H7" /><circle cx="9.5" cy="19" r="1.4" /><circle cx="16.5" cy="19" r="1.4" />`,
  coin: svg`<circle cx="12" cy="12" r="8.5" /><path d="M9 8.5h4.2a2.1 2.1 0 0 1 0 4.2H9V8.5zM9 12.7V16" />`,
};

export type IconName = keyof typeof paths;

export function icon(name: string): TemplateResult {
  return html`<svg class="ft-ico" viewBox="0 0 24 24" aria-hidden="true" focusable="false"
    fill="none" stroke="currentColor" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${paths[name] ?? paths.home}</svg>`;
}
