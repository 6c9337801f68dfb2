import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

/** What a field inside a form offers the form. */
export interface FormFieldHandle {
  /** Runs the validator, shows its answer and tells whether the field is valid. */
  validate(): boolean;
  /** The form is saved: the field's submit action runs. */
  save(): void;
  /** Hides the error and stops re-validating on change. */
  reset(): void;
}

/**
 * The handle of one form, owned by a screen controller: `validate()` runs and
 * shows every field's validator (errors appear only after it, then follow the
 * field's edits), `save()` runs each field's submit action.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** True when every field of the form is valid; every error is shown. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) if (!f.validate()) valid = false;
    return valid;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }

  /** Used by the fields; answers the unregister function. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<FormKey | null>(null);

/** The form a field belongs to, or null outside a form. */
export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}

/** Groups the fields below it under `formKey`. Draws nothing of its own. */
export function PeltoForm(props: { formKey: FormKey; children?: ReactNode }): ReactElement {
  return <FormContext.Provider value={props.formKey}>{props.children}</FormContext.Provider>;
}
