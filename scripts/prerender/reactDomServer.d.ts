// react-dom ships no types of its own and @types/react-dom is not a dependency: the two calls
// the page drawing makes.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react'
  export function renderToString(element: ReactElement): string
  export function renderToStaticMarkup(element: ReactElement): string
}
