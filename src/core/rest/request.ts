import type { FetchBaseQueryError } from '@reduxjs/toolkit/query';

/** The JSON body of every answer of the REST service; `code` 0 means the service did the work. */
export type ApiEnvelope<T = unknown> = {
  code: number;
  message: string;
  data: T;
};

/**
 * One REST call: a path relative to the base address, a method (GET when absent), a body, and
 * headers of this call alone on top of the ones every call sends.
 */
export type RequestSpec = {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: Record<string, unknown> | unknown[] | string;
  headers?: RequestHeaders;
};

/**
 * A call that failed at the HTTP level: a numeric `status` with the answer's JSON body as `data`,
 * or a text `status` when no answer arrived or its body was not JSON. It has no `code`.
 */
export type ApiErrorRecord = FetchBaseQueryError;

/** What one request gives: the envelope (null for an empty body) or the error record. */
export type RequestOutcome = { data: ApiEnvelope | null } | { error: ApiErrorRecord };

export type RequestHeaders = Record<string, string>;

export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function buildHeaders(token: string | null | undefined, deviceId: string): RequestHeaders {
  const headers: RequestHeaders = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  headers.accept = 'application/json';
  headers['Content-Type'] = 'application/json';
  headers['Access-Control-Allow-Origin'] = '*';
  headers['device-id'] = deviceId;
  return headers;
}

/** The headers as the request log shows them: the bearer token never appears. */
export function headersForLog(headers: RequestHeaders): RequestHeaders {
  const shown = { ...headers };
  if ('Authorization' in shown) shown.Authorization = '(oculto)';
  return shown;
}

/** Records and lists go out as JSON; a text is already the wire form and goes out unchanged. */
export function encodeBody(body: RequestSpec['body']): string | undefined {
  if (body === undefined) return undefined;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

export function isEnvelope(value: unknown): value is ApiEnvelope {
  return typeof value === 'object' && value !== null && 'code' in value;
}

export type SendDeps = {
  baseUrl: string;
  token: string | null | undefined;
  deviceId: string;
  fetchFn: typeof fetch;
};

/**
 * Sends one request and reads its answer. Only the request's `url`, `method`, `body` and
 * `headers` are used, so stray keys such as `params` reach neither the address nor the body. A
 * failure to connect rejects; every answer that arrives resolves to the envelope or the error
 * record.
 */
export async function sendRequest(spec: RequestSpec, deps: SendDeps): Promise<RequestOutcome> {
  const headers = { ...buildHeaders(deps.token, deps.deviceId), ...spec.headers };
  console.log('Request Headers:', headersForLog(headers));

  const response = await deps.fetchFn(joinUrl(deps.baseUrl, spec.url), {
    method: spec.method ?? 'GET',
    headers,
    body: encodeBody(spec.body),
  });

  const text = await response.text();
  let body: unknown;
  try {
    body = text.length ? JSON.parse(text) : null;
  } catch (e) {
    console.log('Response:', { status: response.status });
    return {
      error: {
        status: 'PARSING_ERROR',
        originalStatus: response.status,
        data: text,
        error: `La respuesta del servidor no es JSON: ${String(e)}`,
      },
    };
  }

  console.log(
    'Response:',
    isEnvelope(body)
      ? { status: response.status, code: body.code, message: body.message }
      : { status: response.status },
  );

  if (response.status >= 200 && response.status <= 299) {
    return { data: body as ApiEnvelope | null };
  }
  return { error: { status: response.status, data: body } };
}
