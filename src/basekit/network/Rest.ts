import { CONNECTION_UNAVAILABLE } from "../errors/actionFailureText";
import { RestException } from "../errors/RestException";
import type { BackendObserver } from "../services/BackendReachability";
import type { Session } from "../services/Session";
import { isJsonObject } from "../utils/isJsonObject";
import { Log } from "../utils/Log";
import { HttpFailure } from "./HttpFailure";
import type { LocalFile } from "./LocalFile";
import { Methods } from "./Methods";
import type { RestResponse } from "./RestResponse";

export type Headers = Record<string, string>;
export type QueryParameters = Record<string, string | number | boolean | undefined>;
export type Body = Record<string, unknown>;

const REFRESH_PATH = "/v1/auth/refresh";
const CONNECTION_MESSAGE = CONNECTION_UNAVAILABLE;
const CONNECTION_DETAIL =
  "We are currently experiencing issues connecting to an external service. Please try again later.";
const FALLBACK_MESSAGE = "Something is not working properly";

type Renewal = "renewed" | "loggedOut";

/** How long a request may wait for its answer unless the build says otherwise. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export interface RestOptions {
  /** Told of every answer and every connection failure. */
  observer?: Pick<BackendObserver, "answered" | "unreachable">;
  /**
   * A request without a complete answer by then ends as a connection failure, so a backend that
   * accepts connections and never answers cannot leave a button spinning. 0 turns it off.
   */
  timeoutMs?: number;
}

/** Text form of a validation entry: a list shows as "[a, b]". */
function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  if (typeof value === "string") return value;
  return JSON.stringify(value) ?? String(value);
}

async function decode(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The one gateway to the backend. Adds the standard headers, lets the
 * platform keep cookies, renews the access token once on a 401 and turns
 * every failed exchange into a {@link RestException}.
 */
export class Rest {
  /** A renewal in flight, shared by every request that meets a 401 meanwhile. */
  private renewal: Promise<Renewal> | undefined;

  constructor(
    readonly baseUrl: string,
    private readonly session: () => Session,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly options: RestOptions = {},
  ) {}

  /**
   * Cookies live in the platform's own persistent store (the browser or the
   * WebView), which keeps them across runs; there is nothing to prepare.
   */
  prepareJar(): Promise<void> {
    return Promise.resolve();
  }

  async header(): Promise<Headers> {
    const session = this.session();
    const token = await session.getToken();
    return {
      Accept: "application/json",
      "Accept-Language": session.acceptLanguage,
      Authorization: `Bearer ${token ?? "null"}`,
    };
  }

  async get(path: string, queryParameters?: QueryParameters): Promise<RestResponse | undefined> {
    return this.executeRequest(path, await this.header(), Methods.get, { queryParameters });
  }

  async post(path: string, data?: Body): Promise<RestResponse | undefined> {
    return this.executeRequest(path, await this.header(), Methods.post, { data });
  }

  async put(
    path: string,
    data?: Body,
    files?: Record<string, LocalFile[]>,
  ): Promise<RestResponse | undefined> {
    const hasFiles = files !== undefined && Object.values(files).some((list) => list.length > 0);
    const body = hasFiles ? Rest.multipart(data ?? {}, files) : data;
    return this.executeRequest(path, await this.header(), Methods.put, { data: body });
  }

  async executeRequest(
    path: string,
    options: Headers,
    method: Methods,
    { data, queryParameters }: { data?: Body | FormData; queryParameters?: QueryParameters } = {},
  ): Promise<RestResponse | undefined> {
    try {
      return await this.send(path, options, method, data, queryParameters);
    } catch (error) {
      if (!(error instanceof HttpFailure)) {
        Log.e(error);
        throw error;
      }
      if (error.kind === "connection")
        throw new RestException(CONNECTION_MESSAGE, CONNECTION_DETAIL);
      if (error.status !== 401) throw Rest.map(error);

      const renewal = await this.renew(options);
      if (renewal === "loggedOut") return undefined;
      return this.retry(path, method, data, queryParameters);
    }
  }

  private async retry(
    path: string,
    method: Methods,
    data: Body | FormData | undefined,
    queryParameters: QueryParameters | undefined,
  ): Promise<RestResponse> {
    try {
      return await this.send(path, await this.header(), method, data, queryParameters);
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      if (error.kind === "connection")
        throw new RestException(CONNECTION_MESSAGE, CONNECTION_DETAIL);
      throw Rest.map(error);
    }
  }

  /**
   * Renews the access token once for every request that failed together:
   * rotating refresh tokens would otherwise sign the user out when two
   * refresh calls race.
   */
  private renew(failedHeaders: Headers): Promise<Renewal> {
    this.renewal ??= (async () => {
      // The token was renewed after this request went out: just retry.
      const current = await this.header();
      if (current.Authorization !== failedHeaders.Authorization) return "renewed" as const;
      return this.refresh(failedHeaders);
    })().finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  private async refresh(headers: Headers): Promise<Renewal> {
    const session = this.session();
    try {
      const answer = await this.send(REFRESH_PATH, headers, Methods.post, undefined, undefined);
      const body = answer.data;
      const token =
        isJsonObject(body) && isJsonObject(body.data) ? body.data.accessToken : undefined;
      if (typeof token === "string") await session.saveUserCridentials(token);
      return "renewed";
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      if (error.status === 401) {
        await session.logout({ expired: true });
        return "loggedOut";
      }
      Log.w(`token renewal failed: ${error.message}`);
      return "renewed";
    }
  }

  private async send(
    path: string,
    headers: Headers,
    method: Methods,
    data: Body | FormData | undefined,
    queryParameters: QueryParameters | undefined,
  ): Promise<RestResponse> {
    const url = this.resolve(path);
    const init: RequestInit = { method, headers: { ...headers }, credentials: "include" };
    if (method === Methods.get) {
      for (const [key, value] of Object.entries(queryParameters ?? {})) {
        if (value !== undefined) url.searchParams.append(key, String(value));
      }
    } else if (data instanceof FormData) {
      init.body = data;
    } else if (data !== undefined) {
      init.body = JSON.stringify(data);
      init.headers = { ...headers, "Content-Type": "application/json" };
    }

    const limit = this.options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    const controller = limit > 0 ? new AbortController() : undefined;
    let timedOut = false;
    const timer =
      controller &&
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limit);
    if (controller) init.signal = controller.signal;
    try {
      const answer = await this.exchange(url, init, () => timedOut);
      this.options.observer?.answered();
      return answer;
    } catch (error) {
      if (error instanceof HttpFailure) {
        if (error.kind === "connection") this.options.observer?.unreachable();
        // An error status is still an answer: the backend is there.
        else if (error.status !== undefined) this.options.observer?.answered();
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(
    url: URL,
    init: RequestInit,
    timedOut: () => boolean,
  ): Promise<RestResponse> {
    let response: Response;
    try {
      response = await this.fetcher(url.toString(), init);
    } catch (error) {
      // fetch rejects with a TypeError when no connection could be made, and
      // with a DOMException when the exchange was aborted; anything else is ours.
      if (error instanceof TypeError || timedOut()) {
        throw new HttpFailure("connection", undefined, undefined, error);
      }
      if (error instanceof DOMException)
        throw new HttpFailure("other", undefined, undefined, error);
      throw error;
    }
    let body: unknown;
    try {
      body = await decode(response);
    } catch (error) {
      // A body that stops half way is a lost connection, not a bad answer.
      if (timedOut()) throw new HttpFailure("connection", undefined, undefined, error);
      throw new HttpFailure("other", response.status, undefined, error);
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure("status", response.status, body);
    }
    return { statusCode: response.status, data: body };
  }

  private resolve(path: string): URL {
    if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return new URL(path);
    const origin = typeof location === "undefined" ? undefined : location.href;
    const base = new URL(this.baseUrl, origin);
    const root = base.href.endsWith("/") ? base.href.slice(0, -1) : base.href;
    return new URL(root + path);
  }

  private static map(failure: HttpFailure): RestException {
    const body = isJsonObject(failure.body) ? failure.body : {};
    const errors = body.errors;
    if (errors !== undefined) Log.e(errors);
    const first = isJsonObject(errors) ? Object.values(errors)[0] : undefined;
    const detail = first === undefined ? undefined : textOf(first);
    if (detail !== undefined) Log.e(detail);
    const message = typeof body.message === "string" ? body.message : FALLBACK_MESSAGE;
    return new RestException(message, detail);
  }

  private static multipart(data: Body, files: Record<string, LocalFile[]>): FormData {
    const form = new FormData();
    for (const [key, value] of Object.entries(data)) {
      if (value === undefined || value === null) continue;
      form.append(key, typeof value === "string" ? value : JSON.stringify(value));
    }
    for (const [key, list] of Object.entries(files)) {
      for (const file of list) {
        form.append(key, file.blob, file.path.split("/").pop() ?? file.path);
      }
    }
    return form;
  }
}
