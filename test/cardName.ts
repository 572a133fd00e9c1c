// The bench finds cards the same way, so the matcher lives with the tools.
export { cardName } from '../scripts/cardName'
