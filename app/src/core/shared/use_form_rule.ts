import { useEffect, useSyncExternalStore } from 'react';
import type { FieldRule, FormKey } from './form_key';

/** Registers a field's rule with its form while shown; the rule's message once the form was validated. */
export function useFormRule(
  formKey: FormKey,
  rule: FieldRule | undefined,
  read: () => string,
  value: string,
): string | undefined {
  const validated = useSyncExternalStore(formKey.subscribe, formKey.snapshot, formKey.snapshot);
  useEffect(() => (rule ? formKey.register(rule, read) : undefined), [formKey, rule, read]);
  return validated && rule ? rule(value) : undefined;
}
