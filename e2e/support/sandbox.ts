/*
 * Thin helpers over the sandbox server's `/__sandbox/` endpoints, with which tests reset it,
 * change its settings, and read its state and the calls it recorded. Paths are relative, so the
 * request context needs a base URL. No helper looks at the response status.
 */
import type { APIRequestContext } from '@playwright/test';

/** One API call as the sandbox recorded it. */
export interface LoggedRequest {
  seq: number;
  serviceId: string | null;
  signatureValid: boolean;
  envelope: { serviceBody?: unknown; [k: string]: unknown } | null;
  bodyText: string | null;
  headers: Record<string, string>;
  answerCode: string | null;
  error: string | null;
}

export async function sandboxRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const r = await request.get('/__sandbox/requests');
  return (await r.json()) as LoggedRequest[];
}

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await request.post('/__sandbox/reset');
}

export async function sandboxSettings(request: APIRequestContext, settings: Record<string, unknown>): Promise<void> {
  await request.post('/__sandbox/settings', { data: settings });
}

/**
 * Reads the state called `name`; `T` is an unchecked cast. `{ phone: '1' }` gives `?phone=1`, and
 * an empty query adds no question mark.
 */
export async function sandboxControl<T>(request: APIRequestContext, name: string, query: Record<string, string> = {}): Promise<T> {
  const qs = new URLSearchParams(query).toString();
  const r = await request.get(`/__sandbox/${name}${qs ? `?${qs}` : ''}`);
  return (await r.json()) as T;
}
