// Forms as the screens use them: text controllers, and a form key whose validate() checks every field.
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

/** A field's text, held outside the field so that the screen can read and set it. */
export class TextEditingController {
  private value: string;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.value;
}

export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

/** The controller's text; the caller re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}

/** Text in, an error text out (nothing when valid). */
export type Validator = (value: string) => string | null | undefined;

interface FieldEntry {
  /** Shows the field's error, if any; true when valid. */
  validate(): boolean;
}

export class FormKey {
  private fields = new Set<FieldEntry>();

  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its own message); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** Groups fields under a key; the fields are checked only when the key's validate() runs. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Registers a field with the enclosing form. Returns the error text that the
 * last validation left; it stays until the form is validated again.
 */
export function useFormField(validator: Validator | undefined, read: () => string): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, read });
  useEffect(() => {
    latest.current = { validator, read };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const { validator: v, read: r } = latest.current;
        const message = v?.(r()) ?? null;
        setError(message);
        return message === null;
      },
    });
  }, [form]);
  return error;
}
