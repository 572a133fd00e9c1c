// How long a read waits without any sign of progress before it gives up: the server's answer or
// the published catalogue's download. A slow link that keeps delivering is not silent.
export const silenceMs = 10_000

export class SilenceError extends Error {
  constructor() {
    super('No answer came for too long')
    this.name = 'SilenceError'
  }
}

// A timer that fails `onSilence` unless poked within the bound. Stopped when done.
export function silenceWatch(onSilence: () => void, bound = silenceMs) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const poke = () => {
    clearTimeout(timer)
    timer = setTimeout(onSilence, bound)
  }
  poke()
  return { poke, stop: () => clearTimeout(timer) }
}
