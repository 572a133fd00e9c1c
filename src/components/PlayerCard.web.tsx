import { useState } from 'react'
import { StyleSheet } from 'react-native'

import { linkPress } from '@/platform/linkPress'
import { classesOf, oneLine, textBase, viewBase } from '@/platform/webClasses'
import { cardRows } from '@/players/rows'

import { infoStyles } from './infoText'
import {
  cardLabel,
  playerCardStyle as styles,
  teamLinkLabel,
  type PlayerCardProps,
} from './playerCardStyle'
import { linkStyle } from './TextLink'

export type { TeamLinkTarget } from './playerCardStyle'

// The card as plain elements with the classes its views would have: a long list draws, and a
// filter change redraws, dozens of cards at once, and a view's hooks, listeners and effects cost
// several times what it draws. Marked while under the pointer or pressed, as the phones' card is.
export function PlayerCard({ texts, photo, href, onPress, team }: PlayerCardProps) {
  const [isHovered, setHovered] = useState(false)
  const [isPressed, setPressed] = useState(false)
  const link = linkPress(href, onPress)
  const release = () => setPressed(false)
  return (
    <div className={classes.cell}>
      <a
        href={href}
        aria-label={cardLabel(texts)}
        className={classes.band}
        onClick={link.onPress as never}
        onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
        onPointerLeave={() => {
          setHovered(false)
          release()
        }}
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerCancel={release}
      >
        <div
          className={
            isHovered || isPressed
              ? team
                ? classes.activeCardWithTeam
                : classes.activeCard
              : team
                ? classes.cardWithTeam
                : classes.card
          }
        >
          {photo}
          <div className={classes.texts}>
            {cardRows.map(({ label, key }) => (
              <div key={key} className={classes.row}>
                <div dir="auto" className={classes.label}>
                  {label}
                </div>
                {/* The space ends the row in the page's text, so a row's value and the next
                    label read as two words, as the card's name has them. */}
                <div dir="auto" className={classes.value}>{`${texts[key] ?? ''} `}</div>
              </div>
            ))}
          </div>
        </div>
      </a>
      {team && (
        <div className={classes.team}>
          <a
            href={team.href}
            dir="auto"
            aria-label={teamLinkLabel(team.team)}
            className={classes.teamLink}
            onClick={linkPress(team.href, team.onPress).onPress as never}
          >
            {`${team.team} players ›`}
          </a>
        </div>
      )}
    </div>
  )
}

// What a pressable and a text with an href give themselves on the web.
const webOnly = StyleSheet.create({
  press: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  pointer: { cursor: 'pointer' } as object,
})

const text = [textBase, oneLine, infoStyles.info, infoStyles.cardInfo]
const classes = {
  cell: classesOf(viewBase, styles.cell),
  band: classesOf(viewBase, styles.band, webOnly.press),
  card: classesOf(viewBase, styles.card),
  cardWithTeam: classesOf(viewBase, styles.card, styles.cardWithTeam),
  activeCard: classesOf(viewBase, styles.card, styles.cardActive),
  activeCardWithTeam: classesOf(viewBase, styles.card, styles.cardWithTeam, styles.cardActive),
  texts: classesOf(viewBase, styles.texts),
  row: classesOf(viewBase, infoStyles.row),
  label: classesOf(...text, infoStyles.label),
  value: classesOf(...text, infoStyles.value),
  team: classesOf(viewBase, styles.team),
  teamLink: classesOf(textBase, styles.teamText, linkStyle.link, webOnly.pointer),
}
