/** @jest-environment ./test/nodeFetchEnvironment.js */
import { readFileSync } from 'node:fs'
import path from 'node:path'

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing'
import {
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  collection,
  setDoc,
  setLogLevel,
  updateDoc,
} from 'firebase/firestore'

import { describeOnEmulator, useEmulator } from '../test/emulator'

setLogLevel('silent')
// The rules helper loads the rules and clears data over HTTP.
declare const restoreNodeFetch: () => void
restoreNodeFetch()

const rules = readFileSync(path.resolve(__dirname, '..', 'firestore.rules'), 'utf8')

describeOnEmulator('firestore.rules, met by the client SDK as the app uses it', () => {
  const emulator = useEmulator()
  let environment: RulesTestEnvironment

  beforeAll(async () => {
    const { hostname, port, projectId } = emulator.current
    environment = await initializeTestEnvironment({
      projectId,
      firestore: { host: hostname, port, rules },
    })
    await environment.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore()
      for (const name of ['featured', 'allControls', 'settings', 'catalogueTool']) {
        await setDoc(doc(db, name, 'p1'), { InGameName: 'Kai' })
      }
    })
  })
  afterAll(() => environment?.cleanup())

  // Signed in or not makes no difference: the app never signs in, and a signed-in user gets no more.
  const clients = () => [
    environment.unauthenticatedContext(),
    environment.authenticatedContext('u1'),
  ]

  it.each(['featured', 'allControls'])(
    'allows reading %s, a document and the collection',
    async (name) => {
      for (const context of clients()) {
        const db = context.firestore()
        await assertSucceeds(getDoc(doc(db, name, 'p1')))
        await assertSucceeds(getDoc(doc(db, name, 'missing')))
        await assertSucceeds(getDocs(collection(db, name)))
      }
    },
  )

  it.each(['featured', 'allControls'])(
    'denies creating, updating and deleting in %s',
    async (name) => {
      for (const context of clients()) {
        const db = context.firestore()
        await assertFails(setDoc(doc(db, name, 'new'), { InGameName: 'Mallory' }))
        await assertFails(setDoc(doc(db, name, 'p1'), { InGameName: 'Mallory' }))
        await assertFails(updateDoc(doc(db, name, 'p1'), { InGameName: 'Mallory' }))
        await assertFails(deleteDoc(doc(db, name, 'p1')))
      }
    },
  )

  // catalogueTool holds the operators' lease: who runs the tools, and a client must not take it.
  it.each(['settings', 'featured/p1/notes', 'catalogueTool'])(
    'denies reading and writing any other collection (%s)',
    async (name) => {
      for (const context of clients()) {
        const db = context.firestore()
        await assertFails(getDoc(doc(db, name, 'p1')))
        await assertFails(getDocs(collection(db, name)))
        await assertFails(setDoc(doc(db, name, 'new'), { InGameName: 'Mallory' }))
        await assertFails(deleteDoc(doc(db, name, 'p1')))
      }
    },
  )
})
