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
  // Links on white and on the light-grey page, and the team list's shade.
  link: '#1A4FA0',
  backdrop: 'rgba(0, 0, 0, 0.32)',
}
