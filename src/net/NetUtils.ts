import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { pageAddressAtLoad } from '../platform/page';
import { debugLog } from '../utils/debugLog';
import { authorizationHeader, resolveApiBase } from './apiSettings';

/** The cause put on every failed call: an HTTP error carrying the failure's message. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
}

/** How the one client is made; tests shorten the time-out or point it at their own server. */
export interface NetOptions {
  readonly baseUrl: string;
  /** Whole-request time-out: a server that accepts and never answers fails like no connection. */
  readonly timeoutMs: number;
  readonly authorization: string;
}

/** The whole-request time-out of every call. */
export const requestTimeoutMs = 10_000;

/** The client settings from the build and the page address. */
export function defaultNetOptions(): NetOptions {
  return {
    baseUrl: resolveApiBase(import.meta.env, pageAddressAtLoad()),
    timeoutMs: requestTimeoutMs,
    authorization: authorizationHeader(import.meta.env),
  };
}

// Only method, path and status reach the log: bodies carry user text.
function describeRequest(config: InternalAxiosRequestConfig | undefined): string {
  return `${(config?.method ?? '?').toUpperCase()} ${config?.url ?? '?'}`;
}

/** Every failure passes on with an HTTP error as its cause. */
function withHttpCause(error: unknown): AxiosError {
  const failure =
    error instanceof AxiosError
      ? error
      : AxiosError.from(error instanceof Error ? error : new Error(String(error)));
  // Any answer that fails is a bad response, whatever its status (axios calls 4xx a bad request).
  if (failure.response) failure.code = AxiosError.ERR_BAD_RESPONSE;
  failure.cause = new HttpException(failure.message || 'error message');
  debugLog(
    `net: ${describeRequest(failure.config)} failed:`,
    failure.code ?? 'no code',
    failure.response?.status ?? 'no answer',
  );
  return failure;
}

/** The interceptor of every request of the account server client. */
export const RequestInterceptors = {
  /** A request passes unchanged. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  },

  /** Only HTTP 200 and 201 pass; any other answer fails as a bad response. */
  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.status === 200 || response.status === 201) {
      debugLog(`net: ${describeRequest(response.config)} ${response.status}`);
      return response;
    }
    throw withHttpCause(
      new AxiosError(
        `Request failed with status code ${response.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
        response,
      ),
    );
  },

  /** Failures raised before the interceptor (time-out, no connection, 4xx/5xx) also pass on
   * with an HTTP error as their cause. */
  onError(error: unknown): Promise<never> {
    return Promise.reject(
      error instanceof AxiosError && error.cause instanceof HttpException
        ? error
        : withHttpCause(error),
    );
  },
};

let instance: NetUtils | undefined;
let nextOptions: Partial<NetOptions> = {};

/** The app's one HTTP client, made for the account server at its first use. */
export class NetUtils {
  private readonly client: AxiosInstance;

  private constructor(readonly options: NetOptions) {
    this.client = axios.create({
      baseURL: options.baseUrl,
      timeout: options.timeoutMs,
      responseType: 'json',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: options.authorization,
        en: 'en',
      },
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true },
    });
    this.client.interceptors.request.use(RequestInterceptors.onRequest);
    this.client.interceptors.response.use(
      RequestInterceptors.onResponse,
      RequestInterceptors.onError,
    );
  }

  /** The one client. */
  static get instance(): NetUtils {
    instance ??= new NetUtils({ ...defaultNetOptions(), ...nextOptions });
    return instance;
  }

  /** Posts the body as a JSON object to the path under the base address. */
  static post(path: string, body: Record<string, unknown>): Promise<AxiosResponse<unknown>> {
    return NetUtils.instance.post(path, body);
  }

  /** Posts the body as a JSON object to the path under the base address. */
  post(path: string, body: Record<string, unknown>): Promise<AxiosResponse<unknown>> {
    return this.client.post<unknown>(path, body);
  }

  /** Drops the client; the next call makes one with these options over the defaults. For tests. */
  static resetForTest(options: Partial<NetOptions> = {}): void {
    instance = undefined;
    nextOptions = options;
  }
}

/** True when the call failed without an answer from the server (time-out, no connection). */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof AxiosError && error.response === undefined;
}
