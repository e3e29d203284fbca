// The ionicons, one module per icon (scripts/ionicon_modules.mjs serves them): the same
// names and `data:` addresses as `ionicons/icons`.
declare module 'virtual:ionicons' {
  // Types only: the names and their types are ionicons' own; no code comes from this module.
  // eslint-disable-next-line no-restricted-imports
  export * from 'ionicons/icons';
}
