/** What the identity server answered: the status and the parsed JSON body (or the raw text). */
export interface HttpAnswer {
  readonly status: number;
  readonly data: unknown;
}

/**
 * A failed identity-server call. `response` is present when the server answered with an error
 * status; absent for a timeout or a transport failure. The message never carries the request.
 */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly response?: HttpAnswer,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface IdentityClient {
  /** Posts `fields` form-encoded (in their order) to `path` on the identity server. */
  postForm(path: string, fields: readonly (readonly [string, string])[]): Promise<HttpAnswer>;
}

const TIMEOUT_MS = 5000;

async function bodyOf(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The identity-server client over `fetch`: form bodies, no caching, a 5 s limit per call. */
export class FetchIdentityClient implements IdentityClient {
  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async postForm(path: string, fields: readonly (readonly [string, string])[]): Promise<HttpAnswer> {
    let response: Response;
    let data: unknown;
    try {
      response = await this.fetcher(this.baseUrl + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'cache-control': 'no-cache' },
        body: new URLSearchParams(fields.map(([k, v]) => [k, v])).toString(),
        signal: AbortSignal.timeout(TIMEOUT_MS),
        credentials: 'omit',
      });
      data = await bodyOf(response);
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      throw new HttpFailure(timedOut ? 'identity server did not answer in time' : 'identity server unreachable');
    }
    const answer = { status: response.status, data };
    if (response.status < 200 || response.status > 299) throw new HttpFailure(`identity server answered ${response.status}`, answer);
    return answer;
  }
}
