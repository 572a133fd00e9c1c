import { connect, createServer, type Socket } from 'node:net'

// A slow link in front of a local server: what the server sends reaches the client at the given
// rate, and not at all while paused; what it sends is counted.
export async function throttledProxy(
  target: { hostname: string; port: number },
  bytesPerSecond: number,
) {
  const tickMs = 50
  const perTick = Math.max(1, Math.floor((bytesPerSecond * tickMs) / 1000))
  const sockets = new Set<Socket>()
  const state = { isPaused: false, delivered: 0 }
  const server = createServer((client) => {
    const upstream = connect(target.port, target.hostname)
    sockets.add(client).add(upstream)
    const queue: Buffer[] = []
    client.pipe(upstream)
    upstream.on('data', (chunk: Buffer) => queue.push(chunk))
    const timer = setInterval(() => {
      if (state.isPaused) return
      let budget = perTick
      while (budget > 0 && queue.length > 0) {
        const chunk = queue[0]
        const part = chunk.subarray(0, budget)
        if (part.length === chunk.length) queue.shift()
        else queue[0] = chunk.subarray(budget)
        budget -= part.length
        state.delivered += part.length
        client.write(part)
      }
    }, tickMs)
    const end = () => {
      clearInterval(timer)
      client.destroy()
      upstream.destroy()
    }
    client.on('error', end).on('close', end)
    upstream.on('error', end).on('close', end)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as { port: number }
  return {
    host: `127.0.0.1:${port}`,
    state,
    close: () => {
      sockets.forEach((socket) => socket.destroy())
      server.close()
    },
  }
}
