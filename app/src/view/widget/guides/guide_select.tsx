/*
 * Wraps a native select and ties it to a form rule. The parent owns the value: a choice goes out
 * through `onChange`, comes back as `value`, and is then what the rule's reader returns. A message
 * from the rule marks the field invalid and is linked to it for screen readers.
 */
import { useCallback, useId } from 'react';
import { ChevronDownIcon } from '@/core/constant/icons';
import type { FieldRule, FormKey } from '@/core/shared/form_key';
import { useFormRule } from '@/core/shared/use_form_rule';
import styles from './guide_select.module.css';

export interface SelectItem {
  id: number | null;
  name: string | null;
}

/** A labelled drop-down of ids (as decimal text) and names, with its rule's message under it. */
export function GuideSelect({
  label,
  items,
  value,
  onChange,
  formKey,
  valid,
}: {
  label: string;
  items: SelectItem[];
  /**
   * Null selects the blank, hidden option, which cannot be picked again once a real item is
   * chosen.
   */
  value: string | null;
  onChange: (value: string) => void;
  formKey: FormKey;
  valid?: FieldRule;
}) {
  // One generated id links label, select and message, so several of these fields can share a page.
  const id = useId();
  // The reader is renewed only when `value` changes, and null reads as an empty string like the
  // blank option.
  const read = useCallback(() => value ?? '', [value]);
  const message = useFormRule(formKey, valid, read, value ?? '');
  return (
    <div className={`${styles.field} ${message ? styles.invalid : ''}`}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className={styles.select}
        value={value ?? ''}
        onChange={(event) => onChange(event.target.value)}
        aria-invalid={message ? true : undefined}
        aria-describedby={message ? `${id}-message` : undefined}
      >
        <option value="" disabled hidden />
        {items.map((item) => (
          <option key={String(item.id)} value={String(item.id)}>
            {item.name ?? ''}
          </option>
        ))}
      </select>
      <ChevronDownIcon size={20} className={styles.chevron} />
      {message && (
        <p id={`${id}-message`} className={styles.message} role="alert">
          {message}
        </p>
      )}
    </div>
  );
}
