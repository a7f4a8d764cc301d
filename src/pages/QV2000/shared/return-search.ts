// The search conditions the return search page hands back to the list (`searchArr`).

export interface ReturnSearch {
  start_dt: string;
  end_dt: string;
  /** The picked employee's number; "" when a name was typed but never picked. Absent: no employee. */
  empno?: string;
  /** The picked shop's id; "" when a shop was typed but never picked. Absent: no shop. */
  shopid?: string;
}

export function isReturnSearch(v: unknown): v is ReturnSearch {
  if (!v || typeof v !== 'object') return false;
  const s = v as Record<string, unknown>;
  return typeof s.start_dt === 'string' && typeof s.end_dt === 'string';
}
