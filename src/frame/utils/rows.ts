// Emptiness and the searches and sorts over lists of records the screens keep.

export type Row = Record<string, unknown>;

/**
 * The app's one emptiness rule. Empty: missing, the texts "undefined" and "null",
 * "", a list without elements, a record without own fields, true and false, and any
 * other value without a length and without own fields (a Date, for one). A number is
 * judged by its text, so 0 is not empty; a blank " " is not empty either.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  switch (typeof value) {
    case 'string':
      return value === '' || value === 'undefined' || value === 'null';
    case 'number':
    case 'bigint':
      return String(value) === '';
    case 'boolean':
      return true;
    case 'function':
      // A function has a length (its arity), so it is a value.
      return false;
    case 'object': {
      if (Array.isArray(value)) return value.length === 0;
      const proto = Object.getPrototypeOf(value) as unknown;
      const plain = proto === Object.prototype || proto === null;
      const len = (value as { length?: unknown }).length;
      // Lists that are not arrays (NodeList, arguments, typed arrays) go by their length.
      if (!plain && typeof len === 'number') return len === 0;
      return Object.keys(value).length === 0;
    }
    default:
      // symbol: no length, no own fields
      return true;
  }
}

/** The fallback (default "") when the value is empty, else the value. */
export function emptyStr<T, F = string>(value: T, fallback?: F): T | F {
  return isEmpty(value) ? (fallback ?? ('' as F)) : value;
}

/**
 * Equality of a field and a wanted value: by value across number and text (10 equals
 * "10"), otherwise strict.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const ta = typeof a;
  const tb = typeof b;
  if ((ta === 'number' && tb === 'string') || (ta === 'string' && tb === 'number')) return String(a) === String(b);
  return false;
}

function rowsOf(list: unknown): Row[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r): r is Row => r !== null && typeof r === 'object');
}

/** True when some row's `field` equals `value`; false for a missing or empty list. */
export function jsonArrayChk(list: unknown, field: string, value: unknown): boolean {
  return rowsOf(list).some((r) => sameValue(r[field], value));
}

/** The first row whose `field` equals `value`, or false. */
export function jsonArraySelect<R extends Row = Row>(list: R[] | null | undefined, field: string, value: unknown): R | false {
  const hit = rowsOf(list).find((r) => sameValue(r[field], value));
  return (hit as R | undefined) ?? false;
}

/** Every row whose `field` equals `value`, in list order (possibly none). */
export function getJsonArrayChk<R extends Row = Row>(list: R[] | null | undefined, field: string, value: unknown): R[] {
  return rowsOf(list).filter((r) => sameValue(r[field], value)) as R[];
}

/** The decimal number at the start of a value ("12.5kg" → 12.5); null when there is none. */
function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (value === null || value === undefined || typeof value === 'object') return null;
  const n = Number.parseFloat(String(value));
  return Number.isNaN(n) ? null : n;
}

function kindRank(v: unknown): number {
  if (typeof v === 'number') return 0;
  if (typeof v === 'string') return 1;
  return 2;
}

/** Natural order of two present values: numbers by size, texts by UTF-16 code units. */
function compareValues(a: unknown, b: unknown): number {
  const ra = kindRank(a);
  const rb = kindRank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 0) return (a as number) - (b as number);
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/**
 * Sorts `list` in place by `field` and returns it: "asc" ascending, any other order
 * descending; with "Y" the values compare as the decimal numbers they begin with.
 * Rows that compare equal keep their order. Rows without a usable value (no number
 * with "Y", a missing field otherwise) go last in either order.
 */
export function sortResults<T>(list: T[], field: string, order?: string, numeric?: string): T[] {
  if (!Array.isArray(list)) return list;
  const dir = order === 'asc' ? 1 : -1;
  const byNumber = numeric === 'Y';
  const key = (row: T): { ok: boolean; v: unknown } => {
    const raw = row !== null && typeof row === 'object' ? (row as Row)[field] : undefined;
    if (byNumber) {
      const n = leadingNumber(raw);
      return { ok: n !== null, v: n };
    }
    return { ok: raw !== undefined && raw !== null, v: raw };
  };
  const keyed = list.map((row) => ({ row, k: key(row) }));
  keyed.sort((x, y) => {
    if (!x.k.ok || !y.k.ok) return (x.k.ok ? 0 : 1) - (y.k.ok ? 0 : 1);
    return dir * compareValues(x.k.v, y.k.v);
  });
  keyed.forEach((e, i) => {
    list[i] = e.row;
  });
  return list;
}

export interface SelectedOrgData {
  orgList: unknown[];
  userList: unknown[];
}

/** Splits picked receivers: codes of rows of `type` "user" and codes of every other row, in list order. */
export function getSortSelectedOrgData(list: Array<{ type?: unknown; code?: unknown }> | null | undefined): SelectedOrgData {
  const out: SelectedOrgData = { orgList: [], userList: [] };
  for (const row of rowsOf(list)) {
    (row.type === 'user' ? out.userList : out.orgList).push(row.code);
  }
  return out;
}
