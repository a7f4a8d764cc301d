// Gateway paths as the mock keys them.

/** A path without its leading "/" (the endpoint table writes some with one) and without a query. */
export function normalisePath(path: string): string {
  return path.split(/[?#]/, 1)[0].replace(/^\/+/, '');
}
