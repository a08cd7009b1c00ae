import type { HttpMethod, HttpResult, HttpService } from '../../platform/types';
import { settings } from '../../settings';
import { isEmpty } from '../values';

/** Fields of one request object, as the interceptors read them. */
export type RequestData = { readonly [field: string]: unknown };

export interface RequestConfig {
  baseUrl: string;
  dataType: string;
  responseType: string;
  header: Record<string, string>;
}

/** Options of one call; each configuration field given here overrides the client's for that call. */
export interface RequestOptions extends Partial<Omit<RequestConfig, 'header'>> {
  data?: object;
  /** Merged over the default headers only when it is a plain object. */
  header?: unknown;
}

/** What the request interceptor receives and returns. */
export interface MergedConfig extends RequestConfig {
  data?: object;
}

/** Returns the configuration to send with, or a promise that becomes the call's result (nothing is sent then). */
export type RequestInterceptor = (config: MergedConfig) => MergedConfig | Promise<unknown>;
/** An empty result makes the call reject; a promise's outcome is taken over; anything else resolves the call. */
export type ResponseInterceptor = (result: HttpResult) => unknown;

export type ClientMethod = 'get' | 'post' | 'put' | 'delete';

export const INTERCEPTED = '返回值已被您拦截！';

function isNativePromise(value: unknown): value is Promise<unknown> {
  return Object.prototype.toString.call(value) === '[object Promise]';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** Reads an object's own fields by name; every object can be read this way. */
function fieldsOf(value: object): RequestData {
  return value as RequestData;
}

/**
 * The HTTP client every server call of one execution context goes through. It knows nothing of
 * the server's envelope or of tokens: the interceptors installed by the client set-up do.
 */
export class RequestClient {
  config: RequestConfig;
  reqInterceptors: RequestInterceptor | null = null;
  resInterceptors: ResponseInterceptor | null = null;
  /** The data of the request an interceptor is handling right now. */
  data: RequestData = {};

  readonly interceptors = {
    request: (interceptor: RequestInterceptor): void => {
      this.reqInterceptors = interceptor;
    },
    response: (interceptor: ResponseInterceptor): void => {
      this.resInterceptors = interceptor;
    },
  };

  constructor(
    private readonly http: HttpService,
    options: Partial<RequestConfig> = {},
  ) {
    this.config = {
      baseUrl: options.baseUrl || '',
      dataType: options.dataType || 'json',
      responseType: options.responseType || 'text',
      header: options.header || {},
    };
  }

  get(url: string, options: RequestOptions = {}): Promise<unknown> {
    return this._request('get', url, options);
  }

  post(url: string, options: RequestOptions = {}): Promise<unknown> {
    return this._request('post', url, options);
  }

  put(url: string, options: RequestOptions = {}): Promise<unknown> {
    return this._request('put', url, options);
  }

  delete(url: string, options: RequestOptions = {}): Promise<unknown> {
    return this._request('delete', url, options);
  }

  setConfig(partial: Partial<RequestConfig> = {}): void {
    this.config = this._deepCopy(this._merge(this.config, partial));
  }

  /** The live configuration, not a copy. */
  getConfig(): RequestConfig {
    return this.config;
  }

  _request(method: ClientMethod, url: string, options: RequestOptions): Promise<unknown> {
    try {
      this.data = fieldsOf(options.data || {});
      // This call's own copy: later changes by the caller do not reach it.
      const merged = this._deepCopy(this._merge(this.config, options));
      let config: MergedConfig = merged;
      if (typeof this.reqInterceptors === 'function') {
        const returned = this.reqInterceptors(merged);
        if (isNativePromise(returned)) return returned;
        // The interceptor may hand back objects it keeps; what is sent must not change under it.
        config = this._deepCopy(returned);
      }
      const fullUrl = this._formatUrl(config.baseUrl, url);
      return new Promise((resolve, reject) => {
        const requestData = fieldsOf(config.data ?? {});
        this.data = requestData;
        this.http.request(
          {
            url: fullUrl,
            method: method.toUpperCase() as HttpMethod,
            data: requestData,
            header: config.header,
            dataType: config.dataType,
            responseType: config.responseType,
            timeout: settings.networkTimeout,
          },
          (result) => {
            const interceptor = this.resInterceptors;
            if (!interceptor) {
              resolve(result);
              return;
            }
            this.data = requestData;
            let value: unknown;
            try {
              value = interceptor(result);
            } catch (error) {
              reject(error);
              return;
            }
            if (isEmpty(value)) reject(INTERCEPTED);
            else if (isNativePromise(value)) value.then(resolve, reject);
            else resolve(value);
          },
        );
      });
    } catch (error) {
      // A throwing interceptor or a malformed configuration fails this call only.
      return Promise.reject(error);
    }
  }

  /** Joins a base and a path with exactly one "/" between them. */
  _formatUrl(base: string | undefined, url: string): string {
    if (!base) return url;
    const baseSlash = base.endsWith('/');
    const urlSlash = url.startsWith('/');
    if (baseSlash && urlSlash) return base + url.slice(1);
    if (baseSlash || urlSlash) return base + url;
    return `${base}/${url}`;
  }

  /** `b` over a copy of `a`; headers are merged name by name and never removed. */
  _merge<A extends object>(a: A, b?: object): A & MergedConfig {
    const out = this._deepCopy(a) as Record<string, unknown>;
    if (!b) return out as A & MergedConfig;
    for (const [key, value] of Object.entries(b)) {
      if (key !== 'header') {
        out[key] = value;
      } else if (isPlainObject(value)) {
        const header = isPlainObject(out.header) ? out.header : (out.header = {});
        for (const [name, headerValue] of Object.entries(value)) {
          // A header given no value is left out, not sent as the text "undefined".
          if (headerValue !== undefined) header[name] = String(headerValue);
        }
      }
    }
    return out as A & MergedConfig;
  }

  /** Copies objects and lists at every depth; a null inside becomes an empty object. */
  _deepCopy<T>(x: T): T {
    const source = Object(x) as Record<string, unknown>;
    const copy = (Array.isArray(x) ? [] : {}) as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      const value = source[key];
      copy[key] = typeof value === 'object' ? this._deepCopy(value ?? {}) : value;
    }
    return copy as T;
  }
}
