import { useEffect, useId, useSyncExternalStore, type ComponentType } from 'react';
import type { IconProps } from '@/core/constant/icons';
import type { FieldRule } from '@/core/shared/form_key';
import type { TextFieldController } from '@/core/shared/text_field_controller';
import { useFormKey } from './auth_form';
import { useNoCaretLeftBehind } from '@/core/functions/caret_left_behind';
import styles from './custom_text_form_auth.module.css';

const neverShown = () => () => {};
const notValidated = () => false;

export interface CustomTextFormAuthProps {
  hintText: string;
  labelText: string;
  icon: ComponentType<IconProps>;
  controller: TextFieldController;
  valid: FieldRule;
  /** Opens the phone keyboard instead of the text keyboard. */
  isNumber?: boolean;
  /** Hides what is typed. */
  obscureText?: boolean;
  /** Makes the glyph a button; it then needs `iconLabel`, its accessible name. */
  onTapIcon?: () => void;
  iconLabel?: string;
  /** Pressed state of the glyph button (e.g. the password is shown). */
  iconPressed?: boolean;
  autoComplete?: string;
  inputMode?: 'email' | 'text';
}

/**
 * A form field of the account screens: the label always above the outline, a hint inside, a trailing glyph
 * and the rule's message under the field once its form has been validated.
 */
export function CustomTextFormAuth({
  hintText,
  labelText,
  icon: Glyph,
  controller,
  valid,
  isNumber = false,
  obscureText = false,
  onTapIcon,
  iconLabel,
  iconPressed,
  autoComplete,
  inputMode,
}: CustomTextFormAuthProps) {
  useNoCaretLeftBehind();
  const id = useId();
  const formKey = useFormKey();
  const value = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const validated = useSyncExternalStore(
    formKey?.subscribe ?? neverShown,
    formKey?.snapshot ?? notValidated,
    formKey?.snapshot ?? notValidated,
  );
  useEffect(() => formKey?.register(valid, () => controller.text), [formKey, valid, controller]);

  const message = validated ? valid(value) : undefined;
  const messageId = `${id}-message`;
  return (
    <div className={[styles.field, message ? styles.invalid : ''].join(' ')}>
      <div className={styles.box}>
        <label className={styles.label} htmlFor={id}>
          {labelText}
        </label>
        <input
          id={id}
          className={styles.input}
          value={value}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
          placeholder={hintText}
          type={obscureText ? 'password' : isNumber ? 'tel' : 'text'}
          inputMode={isNumber ? 'tel' : inputMode}
          autoComplete={autoComplete}
          autoCapitalize={inputMode === 'email' || obscureText ? 'none' : undefined}
          spellCheck={inputMode === 'email' || obscureText ? false : undefined}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? messageId : undefined}
        />
        {onTapIcon ? (
          <button
            type="button"
            className={styles.glyphButton}
            onClick={onTapIcon}
            aria-label={iconLabel}
            aria-pressed={iconPressed}
          >
            <Glyph />
          </button>
        ) : (
          <span className={styles.glyph}>
            <Glyph />
          </span>
        )}
      </div>
      {message && (
        <p id={messageId} className={styles.message} role="alert">
          {message}
        </p>
      )}
    </div>
  );
}
