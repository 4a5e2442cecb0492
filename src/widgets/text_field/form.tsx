import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useLatest } from '@/toolkit/use_latest';

/** A field's answer to a validation: nothing when valid, otherwise the message shown under it. */
export type Validator = (value: string) => string | null | undefined;

interface FormFieldEntry {
  /** Runs the field's check, shows or clears its message, and says whether it passed. */
  validate(): boolean;
}

/**
 * The fields of one form. Forms validate only when their main button asks
 * (automatic validation off): a message appears under a field at `validate()`
 * and stays until the next `validate()`.
 */
export class FormController {
  private readonly fields = new Set<FormFieldEntry>();

  register(entry: FormFieldEntry): () => void {
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }

  /** Runs every field's check (all of them, so every message shows) and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

/** A form controller that lives as long as the calling screen. */
export function useFormValidation(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

/** The form element around a screen's fields; submitting (Enter) calls `onSubmit`. */
export function Form({
  controller,
  children,
  className,
  onSubmit,
}: {
  controller: FormController;
  children: ReactNode;
  className?: string;
  onSubmit?: () => void;
}) {
  return (
    <form
      className={className}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.();
      }}
    >
      <FormContext.Provider value={controller}>{children}</FormContext.Provider>
    </form>
  );
}

/**
 * Registers a field's check with the enclosing form and gives the message to
 * show under the field (none until the form validates). Outside a form the
 * field never shows a message.
 */
export function useFormField(check: () => string | null | undefined): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useLatest(check);
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const answer = latest.current();
        const shown = answer === null || answer === undefined ? undefined : answer;
        setMessage(shown);
        return shown === undefined;
      },
    });
  }, [form, latest]);
  return message;
}
