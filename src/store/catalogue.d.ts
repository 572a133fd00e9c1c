// Resolved by metro.config.js (and jest's moduleNameMapper) to the catalogue file in use.
declare module '@grivane/catalogue' {
  const catalogue: unknown
  export default catalogue
}
