/*
 * Drives the whole app over an in-memory catalogue and checks the role and team filters of the
 * player lists, then the page for a single team. Each test renders its own app, moves by pressing
 * tabs, links and buttons as a user would, and reads the outcome from accessibility roles and
 * labels. The spies on ManageData are set after the first list has loaded, so they record only the
 * reads that later presses cause.
 */
import { Modal } from 'react-native'
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native'

import { ManageData } from '@/store/ManageData'

import { cardName } from '../../test/cardName'
import { catalogue, player } from '../../test/catalogue'
import { renderApp } from '../../test/renderApp'

const user = userEvent.setup()

// Three-finger players of three teams, and one Ironveil player of another page.
const teams = catalogue({
  allControls: {
    a: player({ InGameName: 'Ash', Team: 'Ironveil', Role: 'Sniper', finger: '3' }),
    b: player({ InGameName: 'Birch', Team: ' Ironveil ', Role: 'IGL', finger: '3' }),
    c: player({ InGameName: 'Cedar', Team: 'Tidebreak', Role: 'Sniper', finger: '3' }),
    d: player({ InGameName: 'Dune', Team: 'Solo', Role: 'Support', finger: '3' }),
    e: player({ InGameName: 'Elm', Team: 'Ironveil', Role: 'Sniper', finger: '5' }),
  },
})

/**
 * The in-game names of the cards shown, in screen order, cut from each card's label. With no cards
 * it gives an empty array instead of throwing. The pattern stops at the first character outside
 * \w, so players need one-word names here.
 */
const cards = () =>
  screen
    .queryAllByRole('link', { name: /^Name:/ })
    .map((card) => /IGN: (\w+)/.exec(card.props.accessibilityLabel)![1])

const heading = (name: string | RegExp) => screen.getByRole('header', { name })

/**
 * Returns only once Ash's card is on screen, so callers start from a loaded list of Ash, Birch,
 * Cedar and Dune.
 */
async function openThreeFinger() {
  const view = await renderApp(teams)
  await user.press(screen.getByRole('tab', { name: 'Three-finger' }))
  await screen.findByRole('link', { name: cardName('Ash') })
  return view
}

describe('list filters', () => {
  it('narrows by role and team together, counts what it shows, and reads nothing', async () => {
    await openThreeFinger()
    const reads = jest.spyOn(ManageData.prototype, 'fetchFinger')
    expect(heading('Three Finger Players, 4 players')).toBeOnTheScreen()
    // Elm is a Sniper too, but of the five-finger page, so the count stays at 2.
    expect(
      within(screen.getByLabelText('Roles'))
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['All roles', 'Sniper 2', 'IGL 1', 'Support 1'])

    await user.press(screen.getByRole('tab', { name: 'Sniper 2' }))
    expect(screen.getByRole('tab', { name: 'Sniper 2' })).toBeSelected()
    expect(cards()).toEqual(['Ash', 'Cedar'])
    expect(heading('Three Finger Players, 2 of 4 players')).toBeOnTheScreen()

    // The team list counts the Snipers of each team; the spaced " Ironveil " is Ironveil.
    await user.press(screen.getByRole('button', { name: 'Team' }))
    // The cast only satisfies the type checker; the query still looks for the role "option" at run
    // time.
    const options = screen.getAllByRole('option' as never)
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual([
      'Ironveil 1',
      'Tidebreak 1',
    ])
    // Choosing a team also closes the list. The Sniper filter stays on, so Birch, Ironveil's IGL,
    // is left out and one card remains.
    await user.press(options[0])
    expect(screen.queryAllByRole('option' as never)).toEqual([])
    expect(cards()).toEqual(['Ash'])
    expect(heading('Three Finger Players, 1 of 4 players')).toBeOnTheScreen()

    // With the team chosen, the role chips count its players only.
    await user.press(screen.getByRole('tab', { name: 'All roles' }))
    // Clearing the role keeps the team. Birch appears because his spaced team name is compared
    // trimmed.
    expect(cards()).toEqual(['Ash', 'Birch'])
    expect(screen.getByRole('tab', { name: 'IGL 1' })).toBeOnTheScreen()
    // Dune, the one Support player, is in Solo, so that chip goes away instead of showing a zero.
    expect(screen.queryByRole('tab', { name: /^Support/ })).toBeNull()

    await user.press(screen.getByRole('button', { name: 'Clear team' }))
    expect(cards()).toEqual(['Ash', 'Birch', 'Cedar', 'Dune'])
    // Every filter step worked on the players already loaded; a new fetch for any of them would
    // fail here.
    expect(reads).not.toHaveBeenCalled()
    reads.mockRestore()
  })

  it('offers to clear a filter that matches nobody, and a new page starts unfiltered', async () => {
    await openThreeFinger()
    await user.press(screen.getByRole('tab', { name: 'Support 1' }))
    await user.press(screen.getByRole('button', { name: 'Team' }))
    // A tap outside closes the list and keeps the filter as it was.
    await user.press(screen.getByLabelText('Close the team list'))
    expect(screen.queryAllByRole('option' as never)).toEqual([])
    expect(cards()).toEqual(['Dune'])

    await user.press(screen.getByRole('tab', { name: 'Five-finger' }))
    await screen.findByRole('link', { name: cardName('Elm') })
    expect(screen.getByRole('tab', { name: 'All roles' })).toBeSelected()
    // Coming back does not restore the Support filter chosen earlier: all four players are listed
    // again.
    await user.press(screen.getByRole('tab', { name: 'Three-finger' }))
    await screen.findByRole('link', { name: cardName('Ash') })
    expect(cards()).toEqual(['Ash', 'Birch', 'Cedar', 'Dune'])
  })

  it('narrows a long team list by typing, and closes it on the back gesture', async () => {
    // Fourteen teams of one player each, "Team A" to "Team N": code 65 is "A", so index 10 gives
    // "Team K".
    const many = Object.fromEntries(
      Array.from({ length: 14 }, (_, index) => [
        `p${index}`,
        player({
          InGameName: `P${index}`,
          Team: `Team ${String.fromCharCode(65 + index)}`,
          finger: '2',
        }),
      ]),
    )
    await renderApp(catalogue({ allControls: many }))
    await user.press(screen.getByRole('tab', { name: 'Two-finger' }))
    await screen.findByRole('link', { name: cardName('P0') })
    await user.press(screen.getByRole('button', { name: 'Team' }))
    expect(screen.getAllByRole('option' as never)).toHaveLength(14)
    // Matches inside the name, across the space and whatever the case: "m k" is found in "Team K"
    // alone.
    await user.type(screen.getByLabelText('Find a team'), 'm k')
    expect(screen.getAllByRole('option' as never).map((o) => o.props.accessibilityLabel)).toEqual([
      'Team K 1',
    ])
    await user.type(screen.getByLabelText('Find a team'), 'x')
    expect(screen.getByText('No team by that name.')).toBeOnTheScreen()
    // The modal's request to close: Android's back, Escape on the web.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')
    expect(screen.queryByLabelText('Find a team')).toBeNull()
  })
})

describe('TeamScreen', () => {
  it("opens from a card's team link with the team's players of every page", async () => {
    await openThreeFinger()
    const reads = jest.spyOn(ManageData.prototype, 'fetchTeam')
    const ash = screen.getByRole('link', { name: cardName('Ash') })
    // The team link stands beside the player's, not inside it.
    expect(within(ash).queryByRole('link', { name: 'Ironveil players' })).toBeNull()
    // Ash's and Birch's cards both link to Ironveil, so a query for a single link would throw.
    await user.press(screen.getAllByRole('link', { name: 'Ironveil players' })[0])
    expect(await screen.findByRole('header', { name: 'Ironveil, 2 players' })).toBeOnTheScreen()
    expect(reads).toHaveBeenCalledWith('Ironveil')
    // The query matches the name as stored: " Ironveil " is for the catalogue's check to report.
    expect(cards()).toEqual(['Ash', 'Elm'])
    // No team filter and no team links on a team's own page.
    expect(screen.queryByRole('button', { name: 'Team' })).toBeNull()
    expect(screen.queryByRole('link', { name: /players$/ })).toBeNull()
    // Ash and Elm are both Snipers. Birch was not read, so there is no IGL chip.
    expect(
      within(screen.getByLabelText('Roles'))
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['All roles', 'Sniper 2'])
    reads.mockRestore()
  })

  it('leads from the details screen to a team without players, and from there home', async () => {
    // Star is listed under featured alone, with nothing in allControls, which leaves the team page
    // with no one to show.
    await renderApp(
      catalogue({ featured: { f: player({ InGameName: 'Star', Team: 'Ghost Five' }) } }),
    )
    await user.press(screen.getByRole('link', { name: cardName('Star') }))
    await user.press(await screen.findByRole('link', { name: 'Ghost Five, team page' }))
    expect(await screen.findByText('No players in this team.')).toBeOnTheScreen()
    expect(screen.queryByLabelText('Roles')).toBeNull()
    // This button pops to the bottom of the stack, dropping the team and details screens in one
    // step.
    await user.press(screen.getByRole('button', { name: 'Featured players' }))
    expect(
      await screen.findByRole('header', { name: 'Featured Players, 1 player' }),
    ).toBeOnTheScreen()
  })
})
