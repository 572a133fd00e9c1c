// Phones schedule list work without idle callbacks: nothing to change there.
export function runListWorkOnTimers() {}
