import { useCallback, useId, useSyncExternalStore } from 'react';
import type { FieldRule, FormKey } from './form_key';
import type { TextFieldController } from './text_field_controller';
import { useFormRule } from './use_form_rule';
import { useNoCaretLeftBehind } from '@/core/functions/caret_left_behind';
import styles from './custom_text_form_widget.module.css';

export interface CustomTextFormWidgetProps {
  /** Shown as the field's label, always floating above the outline. */
  hintText: string;
  controller: TextFieldController;
  formKey: FormKey;
  valid?: FieldRule;
  /** The most characters the server takes for this field. */
  maxLength?: number;
}

/** A plain outlined text field of the app's forms, with its rule's message under it. */
export function CustomTextFormWidget({
  hintText,
  controller,
  formKey,
  valid,
  maxLength,
}: CustomTextFormWidgetProps) {
  useNoCaretLeftBehind();
  const id = useId();
  const value = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const read = useCallback(() => controller.text, [controller]);
  const message = useFormRule(formKey, valid, read, value);
  return (
    <div className={`${styles.field} ${message ? styles.invalid : ''}`}>
      <label className={styles.label} htmlFor={id}>
        {hintText}
      </label>
      <input
        id={id}
        className={styles.input}
        type="text"
        maxLength={maxLength}
        value={value}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        aria-invalid={message ? true : undefined}
        aria-describedby={message ? `${id}-message` : undefined}
      />
      {message && (
        <p id={`${id}-message`} className={styles.message} role="alert">
          {message}
        </p>
      )}
    </div>
  );
}
