import { REQUEST_TIMEOUT_MS } from './http';

declare global {
  /**
   * Milliseconds a request may take before it counts as no answer, when set
   * before the app starts (the browser tests shorten the wait with it).
   */
  var __KOVAMIRA_REQUEST_TIMEOUT_MS: number | undefined;
}

function milliseconds(...candidates: unknown[]): number | undefined {
  for (const value of candidates) {
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof n === 'number' && Number.isFinite(n) && n > 0) return n;
  }
  return undefined;
}

/** The request timeout: set before start, else the build setting VITE_REQUEST_TIMEOUT_MS, else 30 s. */
export function requestTimeoutMs(buildSetting: string | undefined): number {
  return milliseconds(globalThis.__KOVAMIRA_REQUEST_TIMEOUT_MS, buildSetting) ?? REQUEST_TIMEOUT_MS;
}
