// Only the web build draws pages ahead; a phone's screens are in its bundle.
export async function loadDrawnScreen(_pathname: string): Promise<void> {}
