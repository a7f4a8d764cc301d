// The screen-resource update server's stand-in: it answers the update's finish status.

export interface ResourceScript {
  /** The finish status ("SUCCESS", "SUCCESS_AND_REFRESH", "FORCED_APP_UPDATING", ...). */
  status: string;
  /** Progress percentages the client reports before finishing, e.g. [0, 40, 100]. */
  progress?: number[];
  /** Sent with the app-update statuses: the store address. */
  app_version_info?: { download_market_url?: string };
  /** Answer this script this many times, then "SUCCESS" again (default: until reset). */
  times?: number;
}

export interface ResourceUpdate {
  /** The reply envelope of one update request. */
  reply(): { head: { result_code: string }; body: Record<string, unknown> };
  script(script: ResourceScript): void;
  reset(): void;
}

export function checkResourceScript(s: ResourceScript): void {
  if (!s || typeof s.status !== 'string' || s.status === '') throw new Error('status must be a non-empty text');
  const unknown = Object.keys(s).filter((k) => !['status', 'progress', 'app_version_info', 'times'].includes(k));
  if (unknown.length > 0) throw new Error(`unknown field ${unknown.join(', ')}`);
  if (s.progress !== undefined && !(Array.isArray(s.progress) && s.progress.every((p) => typeof p === 'number' && Number.isFinite(p))))
    throw new Error('progress must be a list of numbers');
  if (s.times !== undefined && !(Number.isInteger(s.times) && s.times > 0)) throw new Error('times must be a positive whole number');
}

export function createResourceUpdate(): ResourceUpdate {
  let current: { script: ResourceScript; remaining: number } | undefined;
  return {
    reply() {
      let body: Record<string, unknown> = { status: 'SUCCESS' };
      if (current) {
        const { status, progress, app_version_info } = current.script;
        body = { status };
        if (progress) body.progress = [...progress];
        if (app_version_info) {
          body.app_version_info = { ...app_version_info };
          // The update service hands the client its finish information as `info`.
          body.info = { app_version_info: { ...app_version_info } };
        }
        current.remaining -= 1;
        if (current.remaining <= 0) current = undefined;
      }
      return { head: { result_code: '200' }, body };
    },
    script(script) {
      checkResourceScript(script);
      current = { script: structuredClone(script), remaining: script.times ?? Infinity };
    },
    reset() {
      current = undefined;
    },
  };
}
