import * as v from 'valibot';

import { PreferredInputTextType } from '../input_validation';

/**
 * What a form holds, by field: every value is text, typed or picked (a region code, a date's text).
 * A form's schema reads these and says whether the form is complete and what it sends.
 */
export type FormValues = Readonly<Record<string, string>>;

/** How a field presents itself. Texts are localisation keys; a rule may follow the other values. */
export interface FieldLook {
  /** The label's key; none leaves the field without a label. */
  readonly label?: string | ((values: FormValues) => string | undefined);
  /** Marks the label with "*". */
  readonly required?: boolean | ((values: FormValues) => boolean);
  /** Shown under the field while its text breaks its input type's rule. */
  readonly message?: string;
  readonly inputType?: PreferredInputTextType;
}

const LOOK = 'look';

/** A field's look, kept in the pipe of its entry in the form's schema. */
export function look(fieldLook: FieldLook): v.MetadataAction<string, { readonly look: FieldLook }> {
  return v.metadata({ [LOOK]: fieldLook } as { readonly look: FieldLook });
}

/** The entries a form's schema is built from: one per field, each reading text. */
export type FormEntries = Readonly<Record<string, v.GenericSchema<string, unknown>>>;

/** A form's schema: an object of text entries, optionally piped into what the form sends. */
export type FormSchema = v.GenericSchema<FormValues, unknown> & { readonly entries: FormEntries };

export type FieldName<S extends FormSchema> = keyof S['entries'] & string;

/** What an input needs of its field's look, resolved for the current values and language. */
export interface ResolvedLook {
  readonly label: string;
  readonly errorMessage: string;
  readonly inputType: PreferredInputTextType;
}

export function fieldLook(schema: FormSchema, name: string): FieldLook {
  const entry = schema.entries[name];
  if (!entry) return {};
  // Only `look()` writes this key, so what is read back is a FieldLook.
  const found = (v.getMetadata(entry) as { readonly [LOOK]?: FieldLook })[LOOK];
  return found ?? {};
}

/** A field's label, "*" where it is marked as required, and its message, in the current language. */
export function resolveLook(
  found: FieldLook,
  values: FormValues,
  translate: (key: string) => string,
): ResolvedLook {
  const key = typeof found.label === 'function' ? found.label(values) : found.label;
  const required = typeof found.required === 'function' ? found.required(values) : found.required === true;
  const label = key === undefined ? '' : translate(key);
  return {
    label: required && key !== undefined ? `${label}*` : label,
    errorMessage: found.message === undefined ? '' : translate(found.message),
    inputType: found.inputType ?? PreferredInputTextType.ANY,
  };
}
