import { Capacitor } from '@capacitor/core';
import axios, { type AxiosInstance, isAxiosError } from 'axios';
import { pageYields, yieldToPage } from '@/utils/frame';
import { stringifyJson } from '@/utils/json';
import { currentLoginStore } from '@/utils/loginState';
import { requestForTap } from '@/utils/taps';
import { BaseRes, type DataType, DEFAULT_MSG, Method, readBody } from './envelope';
import { buildHeaders, type Params, serializeParams } from './headers';

// The toasts, the route stack and the login store's class load with the first request that
// needs them (an overlay, a toast, a login expiry), so a plain request such as the splash's
// banner needs neither MobX nor the pages' code.
const appSide = () =>
  Promise.all([import('@/feedback/message'), import('@/routers/routes'), import('@/store/appStore')]).then(
    ([m, r, s]) => ({ MessageUtil: m.MessageUtil, Routes: r.Routes, AppStore: s.AppStore }),
  );

export { BaseRes, type DataType, DEFAULT_MSG, Method } from './envelope';
export { buildHeaders, type Params, serializeParams, trackHeader } from './headers';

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

async function readUpload(path: unknown): Promise<{ blob: Blob; name: string }> {
  if (path instanceof Blob) return { blob: path, name: path instanceof File ? path.name : 'file' };
  if (typeof path !== 'string' || path === '') throw new Error('upload: no file');
  const name = path.slice(path.lastIndexOf('/') + 1);
  const res = await fetch(Capacitor.convertFileSrc(path));
  if (!res.ok) throw new Error(`upload: cannot read ${name}`);
  return { blob: await res.blob(), name };
}

/** A reply this long (characters) takes a task of its own to read on a slow phone. */
export const LARGE_REPLY = 32_768;
const isLarge = (body: unknown) => typeof body === 'string' && body.length >= LARGE_REPLY;

/** Requests sent in one task before the next ones each wait for a task of their own. */
export const SENDS_PER_TASK = 3;
let sentThisTask = 0;

/**
 * A page that starts asks for a dozen things at once, and each send costs the page's thread a little (the
 * client's setup, the browser's own): beyond the first few, each goes out in a task of its own, in order,
 * so the burst does not make one long task.
 */
function sendSlot(): Promise<void> | undefined {
  if (!pageYields()) return undefined;
  if (sentThisTask++ === 0) setTimeout(() => (sentThisTask = 0), 0);
  return sentThisTask > SENDS_PER_TASK ? yieldToPage() : undefined;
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
    opts: { isUpload?: boolean; loading?: boolean; param?: Params; type?: DataType; paying?: boolean } = {},
  ): Promise<BaseRes<T>> {
    return HttpUtil.request<T>(url, opts.loading ?? false, Method.POST, opts.param, {
      isUpload: opts.isUpload,
      type: opts.type,
      paying: opts.paying,
    });
  }

  /**
   * `paying`: a request that takes money. When it went out and no answer came back, the transport shows
   * no error toast: the caller tells the user the order may have gone through (`res.unanswered`).
   */
  static postL<T = unknown>(
    url: string,
    opts: { param?: Params; type?: DataType; paying?: boolean } = {},
  ): Promise<BaseRes<T>> {
    return HttpUtil.post<T>(url, { ...opts, loading: true });
  }

  static async request<T = unknown>(
    url: string,
    loading: boolean,
    method: Method,
    param?: Params,
    opts: { isUpload?: boolean; type?: DataType; paying?: boolean } = {},
  ): Promise<BaseRes<T>> {
    // what a tap's reply opens, however late, takes no stray second tap (guardTaps)
    const answered = requestForTap();
    try {
      return await HttpUtil.send<T>(url, loading, method, param, opts);
    } finally {
      answered();
    }
  }

  private static async send<T>(
    url: string,
    loading: boolean,
    method: Method,
    param: Params | undefined,
    opts: { isUpload?: boolean; type?: DataType; paying?: boolean },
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
        body = param;
      }
      // axios drops the content type of a request without data; an empty text keeps it and
      // still sends no body (a POST without parameters, every GET).
      body ??= '';
      // A phone that knows it is offline sends nothing: the server cannot have seen the request.
      const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
      try {
        const slot = sendSlot();
        if (slot) await slot;
        const reply = await http().request({
          url,
          method,
          headers,
          params: method === Method.GET ? param : undefined,
          data: body,
        });
        // A large reply is read in a task of its own, not in the one that received it; whatever the
        // reply changes is drawn in a later task than its reading (see yieldToPage).
        if (reply.status === 200 && isLarge(reply.data)) await yieldToPage();
        res = reply.status === 200 ? BaseRes.fromJson<T>(readBody(reply.data), type) : BaseRes.failure<T>();
        if (res.success) await yieldToPage();
      } catch (error) {
        res = HttpUtil.fromError<T>(error, type, offline);
      }
    } catch (error) {
      // Not the HTTP client's failure (an unreadable upload file): pass it on,
      // but never leave the overlay behind.
      overlay?.close();
      throw error;
    }
    // A paying request that may have gone through is told by its caller, not as a failure.
    if (opts.paying && res.unanswered) overlay?.close();
    else await HttpUtil.handelRes(res, loading, overlay);
    // A success whose data no model can read is told like a failure (the models read it after this).
    if (loading && res.success)
      res.onUnreadable = () => void appSide().then(({ MessageUtil }) => MessageUtil.error(DEFAULT_MSG));
    return res;
  }

  private static fromError<T>(error: unknown, type: DataType, offline: boolean): BaseRes<T> {
    if (!isAxiosError(error)) return BaseRes.failure<T>();
    // No answer to a request that went out (dropped, timed out, aborted): whether the server acted is unknown.
    if (!error.response) return offline || !error.request ? BaseRes.failure<T>() : BaseRes.noAnswer<T>();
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
