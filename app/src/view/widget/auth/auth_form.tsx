import { createContext, useContext, type ReactNode } from 'react';
import type { FormKey } from '@/core/shared/form_key';

const FormKeyContext = createContext<FormKey | undefined>(undefined);

export function useFormKey(): FormKey | undefined {
  return useContext(FormKeyContext);
}

/**
 * An account form: its fields validate through `formKey`, and Enter in a field or the main button submits it.
 * The browser's own validation stays off; the fields show the app's messages.
 */
export function AuthForm({
  formKey,
  onSubmit,
  children,
}: {
  formKey: FormKey;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      style={{ display: 'contents' }}
    >
      <FormKeyContext.Provider value={formKey}>{children}</FormKeyContext.Provider>
    </form>
  );
}
