// A phone's stack already opens a link with Home beneath it (see linking.ts).
export function keepHomeBeneath() {}

export function navigatorListens() {}
