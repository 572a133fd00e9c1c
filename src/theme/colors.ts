export const colors = {
  background: '#FFFFFF',
  text: '#000000',
  icon: '#000000',
  // Chips: ARGB 0xFF333333 selected, black at alpha 0x1F border, black at alpha 0x8A label.
  chipSelected: '#333333',
  chipBorder: 'rgba(0, 0, 0, 0.122)',
  chipLabel: 'rgba(0, 0, 0, 0.541)',
  chipLabelSelected: '#FFFFFF',
  chipPlain: '#FFFFFF',
  band: '#EEEEEE',
  card: '#FFFFFF',
  // A card or result row under the finger, or under the pointer on the web.
  cardActive: '#E2E2E2',
  rowActive: '#DCDCDC',
  buttonActive: '#555555',
  page: '#EEEEEE',
  spinner: '#333333',
  photoError: '#B3261E',
  notice: '#444444',
  link: '#1A4FA0',
  // An older check: still shown, but a visitor should know.
  stale: '#8A4B00',
  // The viewer's previous and next buttons, over any picture.
  sideButton: 'rgba(255, 255, 255, 0.85)',
  sideButtonActive: '#DCDCDC',
  backdrop: 'rgba(0, 0, 0, 0.32)',
}
