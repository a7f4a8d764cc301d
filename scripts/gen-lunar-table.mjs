#!/usr/bin/env node
// Generates src/frame/calendar/lunar-table.ts: the month lengths of the Korean
// lunisolar calendar for the lunar years 1799 to 2101, read from Node's built-in
// ICU Korean calendar (Intl.DateTimeFormat with calendar "dangi").
//
//   node scripts/gen-lunar-table.mjs          writes the table
//   node scripts/gen-lunar-table.mjs --check  only compares it with the committed file
//
// Each row holds 12 codes, one per lunar month 1 to 12:
//   1 = 29 days, 2 = 30 days, and when a leap month follows the month:
//   3 = 29 + 29, 4 = 29 + 30, 5 = 30 + 29, 6 = 30 + 30.
// The encoding allows no leap month after month 1 or month 12; two rows are
// corrected here (see CORRECTIONS) so that a rerun reproduces the committed file.

import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const FIRST_YEAR = 1799;
const LAST_YEAR = 2101;
const DAY_MS = 86_400_000;
const OUT = fileURLToPath(new URL('../src/frame/calendar/lunar-table.ts', import.meta.url));

const fmt = new Intl.DateTimeFormat('en-u-ca-dangi', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
if (fmt.resolvedOptions().calendar !== 'dangi') {
  throw new Error('This Node build has no Korean calendar (full ICU is needed).');
}

/** The Korean lunisolar date of a UTC day: related year, month label, day. */
function lunarOf(ms) {
  const parts = {};
  for (const p of fmt.formatToParts(new Date(ms))) parts[p.type] = p.value;
  const month = Number.parseInt(parts.month, 10);
  return {
    year: Number(parts.relatedYear ?? parts.year),
    month,
    marked: parts.month !== String(month),
    day: Number(parts.day),
  };
}

/**
 * Every lunar month from the first one that starts in solar 1799 to the last one
 * of lunar 2101, in order: { year, month, leap, start (UTC ms), length }.
 */
function scanMonths() {
  const months = [];
  let t = Date.UTC(FIRST_YEAR - 1, 11, 1);
  while (lunarOf(t).day !== 1) t += DAY_MS;
  for (;;) {
    const here = lunarOf(t);
    // The next month starts 29 or 30 days later.
    let next = t + 29 * DAY_MS;
    if (lunarOf(next).day !== 1) next += DAY_MS;
    if (lunarOf(next).day !== 1) throw new Error(`no month start 29 or 30 days after ${new Date(t).toUTCString()}`);
    const prev = months[months.length - 1];
    const leap = !!prev && prev.year === here.year && prev.month === here.month;
    if (leap !== here.marked) throw new Error(`leap marker disagrees at ${here.year}/${here.month}`);
    months.push({ year: here.year, month: here.month, leap, start: t, length: (next - t) / DAY_MS });
    if (here.year > LAST_YEAR) break;
    t = next;
  }
  return months.filter((m) => m.year >= FIRST_YEAR && m.year <= LAST_YEAR);
}

/**
 * Corrections to ICU's answer. Each checks that ICU still gives what it corrects,
 * so that a change of ICU data is noticed instead of silently patched.
 */
const CORRECTIONS = [
  {
    year: 1889,
    note:
      'ICU puts a leap month after month 12 of 1889, which the encoding cannot hold. ' +
      'The month starting 1890-01-21 becomes month 1 of 1890 (the lunar New Year of 1890 ' +
      'fell on 21 January), ICU month 1 of 1890 becomes month 2, and ICU month 2 becomes ' +
      'the leap month after month 2 (the 1890 leap month of the calendar then in use). ' +
      'Month lengths and start days are unchanged, so every date outside ' +
      '1890-01-21 .. 1890-04-18 keeps its lunar date.',
    apply(months) {
      const i = months.findIndex((m) => m.year === 1889 && m.month === 12 && m.leap);
      if (i < 0) throw new Error('ICU no longer puts a leap month after month 12 of 1889: review this correction');
      const [eve, first, second] = months.slice(i, i + 3);
      if (!(first.year === 1890 && first.month === 1 && !first.leap && second.year === 1890 && second.month === 2 && !second.leap)) {
        throw new Error('unexpected months after 1889 leap month 12: review this correction');
      }
      if (months.some((m) => m.year === 1890 && m.leap)) throw new Error('ICU gives 1890 a leap month: review this correction');
      Object.assign(eve, { year: 1890, month: 1, leap: false });
      Object.assign(first, { month: 2 });
      Object.assign(second, { month: 2, leap: true });
    },
  },
];

/** Rows fixed outright, with the row ICU gives today (only to report a change). */
const FIXED_ROWS = {
  // The app's calendar has always used this last row; ICU gives months 10 and 11
  // the other way round (… 5 2 1 2 1 1).
  2101: { row: [2, 2, 1, 2, 2, 1, 5, 2, 1, 1, 2, 1], icu: [2, 2, 1, 2, 2, 1, 5, 2, 1, 2, 1, 1] },
};

function encodeYear(year, months) {
  const row = [];
  for (let i = 0; i < months.length; i++) {
    const m = months[i];
    if (m.leap) continue;
    if (m.month !== row.length + 1) throw new Error(`${year}: month ${m.month} out of order`);
    const after = months[i + 1];
    const leap = after && after.leap ? after : null;
    if (m.length !== 29 && m.length !== 30) throw new Error(`${year}/${m.month}: ${m.length} days`);
    if (!leap) row.push(m.length === 29 ? 1 : 2);
    else if (m.length === 29) row.push(leap.length === 29 ? 3 : 4);
    else row.push(leap.length === 29 ? 5 : 6);
  }
  if (row.length !== 12) throw new Error(`${year}: ${row.length} months`);
  return row;
}

function checkRow(year, row) {
  const leapCodes = row.filter((c) => c >= 3).length;
  if (row.some((c) => !Number.isInteger(c) || c < 1 || c > 6)) throw new Error(`${year}: bad code`);
  if (leapCodes > 1) throw new Error(`${year}: more than one leap month`);
  if (row[0] > 2 || row[11] > 2) throw new Error(`${year}: leap month after month 1 or 12`);
  const days = row.reduce((n, c) => n + [0, 29, 30, 58, 59, 59, 60][c], 0);
  const ok = leapCodes ? days >= 383 && days <= 385 : days >= 353 && days <= 355;
  if (!ok) throw new Error(`${year}: ${days} days`);
}

function build() {
  const months = scanMonths();
  for (const c of CORRECTIONS) c.apply(months);
  const rows = [];
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
    let row = encodeYear(year, months.filter((m) => m.year === year));
    const fixed = FIXED_ROWS[year];
    if (fixed) {
      if (row.join() !== fixed.icu.join() && row.join() !== fixed.row.join()) {
        console.warn(`note: ICU row ${year} is now ${row.join(' ')}; the fixed row is kept`);
      }
      row = fixed.row;
    }
    checkRow(year, row);
    rows.push(row);
  }
  return rows;
}

function render(rows) {
  const leapRows = rows.filter((r) => r.some((c) => c >= 3)).length;
  const lines = [
    '// Generated by scripts/gen-lunar-table.mjs from Node\'s built-in ICU Korean calendar',
    '// (Intl.DateTimeFormat, calendar "dangi"). Do not edit by hand; to regenerate run',
    '//   node scripts/gen-lunar-table.mjs',
    '// (node scripts/gen-lunar-table.mjs --check compares this file with a fresh run).',
    '//',
    '// One row per lunar year from 1799 to 2101; the row of year Y has the index Y - 1799.',
    '// Each row holds 12 codes, one per lunar month 1 to 12:',
    '//   1 = 29 days, 2 = 30 days; a leap month follows the month for',
    '//   3 = 29 + 29 (leap), 4 = 29 + 30 (leap), 5 = 30 + 29 (leap), 6 = 30 + 30 (leap).',
    `// ${leapRows} rows hold a leap month; none follows month 1 or month 12.`,
    '//',
    '// Corrections the script applies to ICU\'s answer:',
    ...wrap(`1889/1890: ${CORRECTIONS[0].note}`),
    ...wrap(
      '2101: the row is fixed to 2 2 1 2 2 1 5 2 1 1 2 1, the last row the app\'s calendar has always used ' +
        '(ICU gives months 10 and 11 the other way round).',
    ),
    '',
    '/** The lunar year of the first row. */',
    `export const LUNAR_TABLE_FIRST_YEAR = ${FIRST_YEAR};`,
    '',
    '/** The lunar year of the last row. */',
    `export const LUNAR_TABLE_LAST_YEAR = ${LAST_YEAR};`,
    '',
    '/** Month-length codes per lunar year (see above). */',
    'export const lunarMonthTable: readonly (readonly number[])[] = [',
    ...rows.map((r, i) => `  [${r.join(', ')}], // ${FIRST_YEAR + i}`),
    '];',
    '',
  ];
  return lines.join('\n');
}

function wrap(text, width = 92) {
  const out = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && line.length + 1 + word.length > width) {
      out.push(line);
      line = '  ' + word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) out.push(line);
  return out.map((l) => `// ${l}`);
}

const text = render(build());
if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(OUT, 'utf8');
  } catch {
    // missing file: reported below
  }
  if (current !== text) {
    console.error(`${OUT} differs from a fresh run`);
    process.exit(1);
  }
  console.log(`${OUT} is up to date`);
} else {
  writeFileSync(OUT, text);
  console.log(`wrote ${OUT}`);
}
