// What a received push message is reduced to before its owner sees it.

export class CustomPushModel {
  /** One entry per requested key, in the requested order; null when the message lacks the key. */
  readonly data: Record<string, unknown>;
  /** The action word of the handler that received the message; null when none is set. */
  readonly action: string | null;

  constructor({ data, action }: { data: Record<string, unknown>; action: string | null }) {
    this.data = data;
    this.action = action;
  }
}
