// Phones draw the page's one list as its filter changes.
export { FilteredPage as FilteredPlayerList } from './FilteredPage'
