import { Capacitor } from '@capacitor/core';
import axios, { type AxiosInstance, isAxiosError } from 'axios';
import { Config } from '@/config/config';
import { Settings } from '@/config/settings';
import { currentLoginStore } from '@/store/loginState';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { isPlainObject, parseJson, stringifyJson } from '@/utils/json';

// The toasts, the route stack and the login store's class load with the first request that
// needs them (an overlay, a toast, a login expiry), so a plain request such as the splash's
// banner needs neither MobX nor the pages' code.
const appSide = () =>
  Promise.all([import('@/utils/message'), import('@/routers/routes'), import('@/store/appStore')]).then(
    ([m, r, s]) => ({ MessageUtil: m.MessageUtil, Routes: r.Routes, AppStore: s.AppStore }),
  );

export const DEFAULT_MSG = '请稍候重试~';

/** The payload type a service method declares for `data`. */
export type DataType = 'map' | 'stringMap' | 'list' | 'int' | 'bool' | 'any';

function isOfType(data: unknown, type: DataType): boolean {
  switch (type) {
    case 'map':
    case 'stringMap':
      return isPlainObject(data);
    case 'list':
      return Array.isArray(data);
    case 'int':
      return typeof data === 'number' && Number.isInteger(data);
    case 'bool':
      return typeof data === 'boolean';
    default:
      return true;
  }
}

/** The envelope of every gateway reply. */
export class BaseRes<T = unknown> {
  constructor(
    readonly code: string,
    readonly msg: string,
    readonly data?: T,
  ) {}

  get success(): boolean {
    return this.code === '0';
  }

  get isInvalid(): boolean {
    return this.code === '401';
  }

  static failure<T>(): BaseRes<T> {
    return new BaseRes<T>('-1', DEFAULT_MSG);
  }

  /** Never throws: anything unreadable is the default failure envelope. */
  static fromJson<T>(map: unknown, type: DataType = 'any'): BaseRes<T> {
    if (!isPlainObject(map) || Object.keys(map).length === 0) return BaseRes.failure();
    const code = map.code ?? '-1';
    const msg = map.msg ?? DEFAULT_MSG;
    const data = map.data;
    if (typeof code !== 'string' || typeof msg !== 'string') return BaseRes.failure();
    if (data !== undefined && data !== null && !isOfType(data, type)) return BaseRes.failure();
    return new BaseRes<T>(code, msg, (data ?? undefined) as T | undefined);
  }
}

export enum Method {
  GET = 'GET',
  POST = 'POST',
}

export type Params = Record<string, unknown>;

/** GET query in the map's order; a null value goes out as its bare name. */
export function serializeParams(params: Params | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  const enc = encodeURIComponent;
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (value === null) parts.push(enc(key));
    else if (Array.isArray(value)) for (const item of value) parts.push(`${enc(key)}=${enc(String(item))}`);
    else parts.push(`${enc(key)}=${enc(String(value))}`);
  }
  return parts.join('&');
}

export function trackHeader(): string {
  const store = currentLoginStore();
  return JSON.stringify({
    os: 1,
    version: Config.app.version ?? null,
    deviceCode: '',
    bundleId: Settings.bundleId,
    channel: 'quendrale',
    clientId: 'vorpa.app',
    xhsClickId: store?.deviceId || '',
  });
}

export function buildHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    track: trackHeader(),
    'content-type': 'application/json',
  };
  // Before the login store has loaded (the splash's banner request), the stored token is the login state.
  const token = currentLoginStore()?.token || CacheUtil.getString(PrefKey.token);
  if (token) headers.Authentication = token;
  return headers;
}

let client: AxiosInstance | undefined;

function http(): AxiosInstance {
  client ??= axios.create({
    timeout: 60_000,
    // Replies are read losslessly (see parseJson), so axios hands back text.
    responseType: 'text',
    transformResponse: [(body) => body],
    transformRequest: [
      (body) =>
        body === undefined || body instanceof FormData || typeof body === 'string'
          ? body
          : stringifyJson(body),
    ],
    validateStatus: (status) => status >= 200 && status < 300,
    // The gateway's headers are exactly track, content-type and Authentication: never a cookie's XSRF token.
    withXSRFToken: false,
    paramsSerializer: { serialize: (p) => serializeParams(p as Params) },
  });
  return client;
}

function readBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return undefined;
  try {
    return parseJson(body);
  } catch {
    return undefined;
  }
}

async function readUpload(path: unknown): Promise<{ blob: Blob; name: string }> {
  if (path instanceof Blob) return { blob: path, name: path instanceof File ? path.name : 'file' };
  if (typeof path !== 'string' || path === '') throw new Error('upload: no file');
  const name = path.slice(path.lastIndexOf('/') + 1);
  const res = await fetch(Capacitor.convertFileSrc(path));
  if (!res.ok) throw new Error(`upload: cannot read ${name}`);
  return { blob: await res.blob(), name };
}

/** The one way the app talks to its gateway. Failures come back as envelopes. */
export class HttpUtil {
  static get<T = unknown>(
    url: string,
    opts: { loading?: boolean; param?: Params; type?: DataType } = {},
  ): Promise<BaseRes<T>> {
    return HttpUtil.request<T>(url, opts.loading ?? false, Method.GET, opts.param, { type: opts.type });
  }

  static getL<T = unknown>(url: string, opts: { param?: Params; type?: DataType } = {}): Promise<BaseRes<T>> {
    return HttpUtil.get<T>(url, { ...opts, loading: true });
  }

  static post<T = unknown>(
    url: string,
    opts: { isUpload?: boolean; loading?: boolean; param?: Params; type?: DataType } = {},
  ): Promise<BaseRes<T>> {
    return HttpUtil.request<T>(url, opts.loading ?? false, Method.POST, opts.param, {
      isUpload: opts.isUpload,
      type: opts.type,
    });
  }

  static postL<T = unknown>(
    url: string,
    opts: { param?: Params; type?: DataType } = {},
  ): Promise<BaseRes<T>> {
    return HttpUtil.post<T>(url, { ...opts, loading: true });
  }

  static async request<T = unknown>(
    url: string,
    loading: boolean,
    method: Method,
    param?: Params,
    opts: { isUpload?: boolean; type?: DataType } = {},
  ): Promise<BaseRes<T>> {
    const type = opts.type ?? 'any';
    const overlay = loading ? (await appSide()).MessageUtil.loading() : undefined;
    let res: BaseRes<T>;
    try {
      const headers = buildHeaders();
      let body: unknown;
      if (method === Method.POST && opts.isUpload) {
        const { blob, name } = await readUpload(param?.file);
        const form = new FormData();
        form.append('appId', 'quendrale');
        form.append('folder', 'avatar');
        form.append('file', blob, name);
        delete headers['content-type'];
        body = form;
      } else if (method === Method.POST) {
        // A POST without parameters goes out with no body at all.
        body = param;
      }
      try {
        const reply = await http().request({
          url,
          method,
          headers,
          params: method === Method.GET ? param : undefined,
          data: body,
        });
        res = reply.status === 200 ? BaseRes.fromJson<T>(readBody(reply.data), type) : BaseRes.failure<T>();
      } catch (error) {
        res = HttpUtil.fromError<T>(error, type);
      }
    } catch (error) {
      // Not the HTTP client's failure (an unreadable upload file): pass it on,
      // but never leave the overlay behind.
      overlay?.close();
      throw error;
    }
    await HttpUtil.handelRes(res, loading, overlay);
    return res;
  }

  private static fromError<T>(error: unknown, type: DataType): BaseRes<T> {
    if (!isAxiosError(error) || !error.response) return BaseRes.failure<T>();
    if (error.response.status === 401) return BaseRes.fromJson<T>({ code: '401' }, type);
    // Bodies of error statuses are not read.
    return BaseRes.failure<T>();
  }

  static async handelRes(
    res: BaseRes<unknown>,
    loading: boolean,
    overlay?: { close(): void },
  ): Promise<void> {
    if (loading) overlay?.close();
    if (res.isInvalid) {
      const side = await appSide();
      const store = currentLoginStore();
      if (store) store.logout();
      else side.AppStore.forgetStored();
      side.Routes.login();
      return;
    }
    if (!res.success && loading) (await appSide()).MessageUtil.error(res.msg);
  }
}
