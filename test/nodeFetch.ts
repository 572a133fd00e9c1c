import { request } from 'node:http'

// jest-expo's setup replaces fetch with Expo's native-module fetch and AbortSignal with React
// Native's, which has no timeout(). Tests that talk to a local server from Node (the emulator
// harness) put plain HTTP back with this.
export function useNodeFetch() {
  globalThis.fetch = nodeFetch as typeof fetch
  if (typeof AbortSignal.timeout !== 'function') {
    AbortSignal.timeout = (ms: number) => {
      const controller = new AbortController()
      setTimeout(() => controller.abort(), ms).unref()
      return controller.signal
    }
  }
}

function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(
      String(input),
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('error', reject)
        res.on('end', () => {
          const body = Buffer.concat(chunks).toString('utf8')
          const status = res.statusCode ?? 0
          resolve({
            status,
            ok: status >= 200 && status < 300,
            text: async () => body,
            json: async () => JSON.parse(body),
          } as Response)
        })
      },
    )
    req.on('error', reject)
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')))
    if (typeof init.body === 'string') req.write(init.body)
    req.end()
  })
}
