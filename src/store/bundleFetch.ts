// The browser's fetch, whose answer's body is a stream.
export const streamingFetch: typeof fetch = (input, init) => fetch(input, init)
