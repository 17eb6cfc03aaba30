const REDACTED = '[redacted]';

// Held outside the object, so no debugger or console preview of a Secret shows its text (a
// browser's console lists private fields and own properties alike).
const texts = new WeakMap<Secret, string>();

/**
 * A key or token that must never reach a log line, a crash report or a request by accident. Every
 * text form of it (string conversion, template literal, JSON, Node's inspection) reads "[redacted]";
 * `reveal()` gives the text, and is called only where the secret is used: the request signature and
 * the SDK set-ups.
 */
export class Secret {
  constructor(text: string) {
    texts.set(this, text);
  }

  reveal(): string {
    return texts.get(this) as string;
  }

  /** An empty secret is a setting switched off on purpose, not a secret. */
  get isEmpty(): boolean {
    return this.reveal() === '';
  }

  toString(): string {
    return REDACTED;
  }

  toJSON(): string {
    return REDACTED;
  }

  [Symbol.toPrimitive](): string {
    return REDACTED;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return `Secret(${REDACTED})`;
  }
}
