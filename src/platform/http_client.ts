export interface HttpResponse {
  status: number;
  body: string;
}

/** Plain HTTPS GET. Rejects only when no response arrives (offline, refused, bad address). */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    // The document changes with every release; a cached copy would hide the update.
    const response = await fetch(url, { cache: 'no-store' });
    return { status: response.status, body: await response.text() };
  }
}

/** Answers from a table of canned responses; an address not in it fails like no network. */
export class MemoryHttpClient implements HttpClient {
  readonly requests: string[] = [];
  constructor(readonly responses: Map<string, HttpResponse> = new Map()) {}

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const response = this.responses.get(url);
    if (!response) throw new TypeError('Failed to fetch');
    return response;
  }
}
