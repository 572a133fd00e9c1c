// A player card is named by all its rows ("Name: …, IGN: Kairo, Team: …, Role: …"); tests find
// a card by the in-game name it shows, matched as the whole IGN row. An empty name finds a card
// whose IGN row is empty.
export function cardName(inGameName: string): RegExp {
  const escaped = inGameName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return new RegExp(`^Name:.*, IGN:${inGameName === '' ? '' : ` ${escaped}`}, Team:`)
}
