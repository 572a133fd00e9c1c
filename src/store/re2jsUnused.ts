// Stands in for re2js in the web build. Firestore imports it only to evaluate the regular
// expressions of pipeline queries, which this app never runs; each such call would fail with
// this error, which Firestore reports as an evaluation error. Keeps 150 KB off the first load.
export const RE2JS = {
  compile(): never {
    throw new Error('Regular expressions of pipeline queries are not part of this build')
  },
}
