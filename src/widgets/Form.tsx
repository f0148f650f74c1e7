import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Runs one field's check, shows or clears its message, and tells whether the field passed. */
type FieldCheck = () => boolean;

/** The state of a form: `validate()` checks every field inside it, as a submit button does. */
export class FormState {
  private fields = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }

  /** Checks every field (all of them show their messages) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((check) => {
      if (!check()) valid = false;
    });
    return valid;
  }
}

const FormContext = createContext<FormState | null>(null);

/** Groups fields for `state.validate()`; draws nothing of its own. */
export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/**
 * A field's check: runs only when the form around the field validates (a field outside a form is
 * never checked). Gives the message to show, kept until the next validation.
 */
export function useFormFieldError(validator: (() => string | null) | undefined): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const current = useRef(validator);
  useEffect(() => {
    current.current = validator;
  });
  const hasValidator = validator !== undefined;
  useEffect(() => {
    if (form === null || !hasValidator) return;
    return form.register(() => {
      const message = current.current?.() ?? null;
      setError(message);
      return message === null;
    });
  }, [form, hasValidator]);
  return hasValidator ? error : null;
}
