/**
 * Wraps a global function that the native part calls: a failure is reported here and
 * never thrown back into the native layer (which would drop later calls on some phones).
 */
export function nativeCallback<A extends unknown[]>(name: string, fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    try {
      fn(...args);
    } catch (err) {
      console.error(`native callback ${name} failed`, err);
    }
  };
}
