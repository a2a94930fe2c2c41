/** A field's rule: the message to show under it, or undefined when the value is fine. */
export type FieldRule = (value: string) => string | undefined;

interface RegisteredField {
  rule: FieldRule;
  read: () => string;
}

/**
 * Validates the fields of one form at once. Fields register their rule while they are on screen; messages
 * appear under the fields after the first `validate` and from then on follow what is typed.
 */
export class FormKey {
  private readonly fields = new Set<RegisteredField>();
  private readonly listeners = new Set<() => void>();
  private validatedOnce = false;

  register(rule: FieldRule, read: () => string): () => void {
    const field = { rule, read };
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** True when every field on screen is valid; shows the messages of those that are not. */
  validate(): boolean {
    this.validatedOnce = true;
    for (const listener of [...this.listeners]) listener();
    return [...this.fields].every((field) => field.rule(field.read()) === undefined);
  }

  get showsMessages(): boolean {
    return this.validatedOnce;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): boolean => this.validatedOnce;
}
