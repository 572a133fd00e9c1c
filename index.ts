import { createElement } from 'react'
import { registerRootComponent } from 'expo'

import { App, startStore } from './src/App'

const open = startStore()

registerRootComponent(() => createElement(App, { open }))
