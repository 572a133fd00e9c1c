import { stateFromPath } from './linking'
import { DetailsScreen } from './pushedScreens.web'

// The pushed screens whose addresses the web build draws ahead: a player's details.
const drawnScreens = { Details: DetailsScreen } as const

// Loads the code of the screen on top at this address, where it comes on demand: its page drawn
// ahead can then be drawn, and taken over, in one frame. Nothing to load for any other address.
export async function loadDrawnScreen(pathname: string): Promise<void> {
  const { routes } = stateFromPath(pathname)
  const top = routes[routes.length - 1]?.name
  if (top && top in drawnScreens) await drawnScreens[top as keyof typeof drawnScreens].preload()
}
