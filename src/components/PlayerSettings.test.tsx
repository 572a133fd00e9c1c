import { act, screen, userEvent, within } from '@testing-library/react-native'
import { Linking } from 'react-native'

import { cardName } from '../../test/cardName'
import { catalogue, player } from '../../test/catalogue'
import { clipboardFake } from '../../test/clipboardFake'
import { renderApp } from '../../test/renderApp'

const user = userEvent.setup()

const day = (daysAgo: number) => {
  const date = new Date()
  date.setDate(date.getDate() - daysAgo)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
const shown = (stored: string) => {
  const [year, month, date] = stored.split('-').map(Number)
  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ')
  return `${months[month - 1]} ${date}, ${year}`
}

const kairo = player({
  Name: 'Arjun Mehta',
  InGameName: 'Kairo',
  layoutCode: '4821-0093-7765-1120',
  sensiCode: '6123-3066-9705-8715-0211',
  device: 'iPad Pro 11',
  checkedOn: day(12),
  source: 'https://videos.test/watch/kairo',
})

async function openPlayer(record: Record<string, unknown>) {
  await renderApp(catalogue({ featured: { a: record } }))
  await user.press(await screen.findByRole('link', { name: cardName(String(record.InGameName)) }))
  await screen.findByText('InGameName: ')
}

const pass = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))

describe('PlayerSettings on the details screen', () => {
  it('shows the codes, the device, the day checked and the source', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    await openPlayer(kairo)
    expect(screen.getByText('Device: ')).toBeOnTheScreen()
    expect(screen.getByText('iPad Pro 11')).toBeOnTheScreen()
    expect(screen.getByText('4821-0093-7765-1120')).toBeOnTheScreen()
    expect(screen.getByText('6123-3066-9705-8715-0211')).toBeOnTheScreen()
    expect(
      screen.getByText(`Settings checked ${shown(kairo.checkedOn as string)}`),
    ).toBeOnTheScreen()
    await user.press(screen.getByRole('link', { name: 'Source' }))
    expect(open).toHaveBeenCalledWith('https://videos.test/watch/kairo')
    open.mockRestore()
  })

  it.each([
    // code button, what lands on the clipboard
    ['Copy layout code', '4821-0093-7765-1120', 'Layout code copied'],
    ['Copy sensitivity code', '6123-3066-9705-8715-0211', 'Sensitivity code copied'],
  ])(
    '%s puts exactly that code on the clipboard and says so for a while',
    async (name, code, status) => {
      clipboardFake.reset()
      await openPlayer(kairo)
      const button = screen.getByRole('button', { name })
      await user.press(button)
      expect(clipboardFake.text).toBe(code)
      expect(within(button).getByText('Copied')).toBeOnTheScreen()
      expect(screen.getByText(status, { includeHiddenElements: true })).toBeOnTheScreen()
      // The other code's button still offers to copy.
      expect(screen.getAllByText('Copy')).toHaveLength(1)
      // A second press a moment later keeps the confirmation for its own full while.
      await pass(1500)
      await user.press(button)
      await pass(1000)
      expect(within(button).getByText('Copied')).toBeOnTheScreen()
      await pass(1100)
      expect(within(button).getByText('Copy')).toBeOnTheScreen()
    },
  )

  it.each([['false'], ['throw']] as const)(
    'says it could not copy when the clipboard refuses (%s)',
    async (refusal) => {
      clipboardFake.reset()
      clipboardFake.refusal = refusal
      await openPlayer(kairo)
      const button = screen.getByRole('button', { name: 'Copy layout code' })
      await user.press(button)
      expect(within(button).getByText("Couldn't copy")).toBeOnTheScreen()
      expect(screen.queryByText('Copied')).toBeNull()
      expect(clipboardFake.text).toBeUndefined()
    },
  )

  it('says when the settings were checked so long ago they may be out of date', async () => {
    await openPlayer({ ...kairo, checkedOn: day(181) })
    const line = `Settings checked ${shown(day(181))} · may be out of date`
    expect(screen.getByText(line)).toBeOnTheScreen()
  })

  it('shows nothing for settings values that are missing, not text or malformed', async () => {
    await openPlayer(
      player({
        Name: 'Arjun Mehta',
        InGameName: 'Kairo',
        layoutCode: '4821 0093 <script>',
        sensiCode: 61233066,
        device: { model: 'iPad' },
        checkedOn: '2026-02-30',
        source: 'javascript:alert(1)',
      }),
    )
    expect(screen.getByText('Arjun Mehta')).toBeOnTheScreen()
    expect(screen.queryByText('Device: ')).toBeNull()
    expect(screen.queryByRole('button', { name: /^Copy/ })).toBeNull()
    expect(screen.queryByText(/Settings checked/)).toBeNull()
    expect(screen.queryByRole('link', { name: 'Source' })).toBeNull()
    expect(screen.queryByText(/4821|6123|script|alert/)).toBeNull()
    // The screenshots are still there below.
    expect(screen.getByRole('button', { name: 'Gyro Sensitivity screenshot' })).toBeOnTheScreen()
  })

  it.each([
    ['a future day', { checkedOn: day(-3) }, /Settings checked/],
    ['a device over 80 characters', { device: 'x'.repeat(81) }, /^Device: $/],
    ['an http source', { source: 'http://videos.test/kairo' }, /^Source$/],
  ])('leaves out %s', async (_, bad, hidden) => {
    await openPlayer({ ...player({ InGameName: 'Kairo' }), ...bad })
    expect(screen.queryByText(hidden)).toBeNull()
  })
})
