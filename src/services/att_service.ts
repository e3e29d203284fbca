/** Registered for the main page; it has no state and no operations. */
export class AttService {}
