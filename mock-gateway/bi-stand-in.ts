// The stand-in of the BI server's dashboard. The app embeds <base>/trusted/<ticket>/t/<site>/
// views/<workbook>/<view>?:device=phone&:embed=yes; this page answers every address below
// BI_BASE with a small dashboard of invented figures and the path it was opened with (escaped,
// so a test can read how the address was composed). It runs no script.

/** Where the HTTP server serves the stand-in; the manifest it serves names it as the BI base. */
export const BI_BASE = '/bi';

export const BI_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
  'Referrer-Policy': 'no-referrer',
};

function escape(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The dashboard page for the request address `target` (path and query as sent). */
export function biStandIn(target: string): string {
  const bars = [
    ['PCR', 82],
    ['LTR', 64],
    ['TBR', 47],
    ['배터리', 71],
  ] as const;
  const rows = bars
    .map(([label, value]) => `<div class="row"><span>${label}</span><i style="width:${value}%"></i><b>${value}%</b></div>`)
    .join('');
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>BI 대시보드</title><style>
body{margin:0;font:14px/1.4 system-ui,sans-serif;color:#1d2633;background:#f4f6fa;padding:12px}
h1{font-size:16px;margin:0 0 10px}.row{display:flex;align-items:center;gap:8px;margin:6px 0}
.row span{width:52px}.row i{display:block;height:12px;background:#2f6fdf;border-radius:6px}
.path{margin-top:14px;font:12px monospace;word-break:break-all;color:#5a6678}
</style></head><body><h1>판매 실적 대시보드 (모의)</h1>${rows}
<p class="path" id="openedWith">${escape(target)}</p></body></html>`;
}

/** The manifest text with `services.bi_server` pointed at the stand-in. */
export function withBiStandIn(manifest: string): string {
  try {
    const m = JSON.parse(manifest) as { services?: Record<string, unknown> };
    m.services = { ...(m.services ?? {}), bi_server: BI_BASE };
    return JSON.stringify(m, null, 2);
  } catch {
    return manifest;
  }
}
