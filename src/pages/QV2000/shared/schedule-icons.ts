import { svg, html, type TemplateResult } from 'lit-html';

// The type pictures of the day list: one drawing per schedule type, in the own set (`my_*`,
// red) or the team set (`team_*`, sky blue).

const DRAWINGS: Readonly<Record<string, TemplateResult>> = {
  // 업무: a briefcase
  work: svg`<rect x="4" y="8" width="16" height="11" rx="2" /><path d="M9 8V6h6v2M4 13h16" />`,
  // 회의: two people
  meeting: svg`<circle cx="8.5" cy="9" r="2.5" /><circle cx="15.5" cy="9" r="2.5" /><path d="M4 18c0-2.5 2-4 4.5-4s4.5 1.5 4.5 4M11 18c0-2.5 2-4 4.5-4s4.5 1.5 4.5 4" />`,
  // 보고: a sheet with lines
  report: svg`<rect x="6" y="4" width="12" height="16" rx="1.5" /><path d="M9 9h6M9 12h6M9 15h4" />`,
  // 약속: a handshake-like link
  appointment: svg`<circle cx="12" cy="12" r="8" /><path d="M12 7v5l3 2" />`,
  // 출장: a suitcase on wheels
  business: svg`<rect x="7" y="7" width="10" height="11" rx="1.5" /><path d="M10 7V5h4v2M9.5 20.5v-2.5M14.5 20.5v-2.5" />`,
  // 휴가: a sun
  vacation: svg`<circle cx="12" cy="12" r="3.5" /><path d="M12 4v2M12 18v2M4 12h2M18 12h2M6.3 6.3l1.4 1.4M16.3 16.3l1.4 1.4M6.3 17.7l1.4-1.4M16.3 7.7l1.4-1.4" />`,
  // 교육: a cap
  study: svg`<path d="M3 10l9-4 9 4-9 4z" /><path d="M7 12v4c2.5 2 7.5 2 10 0v-4" />`,
  // 내근/기타: a building
  etc: svg`<rect x="6" y="4" width="12" height="16" rx="1" /><path d="M9 8h2M13 8h2M9 12h2M13 12h2M11 20v-3h2v3" />`,
};

const ICON_OF: Readonly<Record<string, string>> = {
  '001': 'work',
  '002': 'meeting',
  '003': 'report',
  '006': 'appointment',
  '004': 'business',
  '005': 'vacation',
  '007': 'study',
  '008': 'etc',
};

/** The picture of a type code in the own ("my") or team set. */
export function scheduleIcon(code: string, set: 'my' | 'team'): TemplateResult {
  const name = ICON_OF[code] ?? 'etc';
  return html`<svg class="ms-type-icon ${set}_${name}" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${DRAWINGS[name]}</svg>`;
}
