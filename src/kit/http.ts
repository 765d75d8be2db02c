// Transport under the request client. Tests swap it for a table of replies.

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string
}

export interface HttpResponse {
  status: number
  text: string
}

export type HttpTransport = (req: HttpRequest) => Promise<HttpResponse>

const fetchTransport: HttpTransport = async (req) => {
  // `fetch` resolves for a 404 or 500 too, so callers must check `status`; a failed connection
  // rejects instead.
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body })
  return { status: res.status, text: await res.text() }
}

let transport: HttpTransport = fetchTransport

export function useHttpTransport(t: HttpTransport): void {
  transport = t
}

export function http(req: HttpRequest): Promise<HttpResponse> {
  // `transport` is read on each call, so a swap affects later requests but not those already sent.
  return transport(req)
}
