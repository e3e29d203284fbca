// Placeholder until this service is built.
export class SessionService {}
