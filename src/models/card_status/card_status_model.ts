// The result of a card check: is the card terminated or suspended, and the suspension text.
export interface CardStatusModel {
  /** The session is the current one and the card status is "TERMINATE". */
  isTerminated: boolean;
  /** The session is the current one and the card status is "SUSPEND" (only the suspension check sets it). */
  isSuspended: boolean;
  /** "" from `validateCard`; the suspension text from `validateCardSuspend`. */
  message: string;
}

export const CardStatusModel = {
  create: ({ isTerminated = false, isSuspended = false, message = '' }: Partial<CardStatusModel> = {}): CardStatusModel => ({
    isTerminated,
    isSuspended,
    message,
  }),
};
