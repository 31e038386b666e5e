import { useCallback, useState, useSyncExternalStore } from 'react';
import { useTranslation } from '@/config/localization';
import * as v from 'valibot';

import { TextEditingController } from '../text_editing_controller';
import { type FieldName, fieldLook, type FormSchema, type ResolvedLook, resolveLook } from './form_schema';

type Texts<S extends FormSchema> = { readonly [K in FieldName<S>]?: string };

/** The fields' starting texts, or field objects of their own kind (a date field). */
export type FormStart<S extends FormSchema> = {
  readonly [K in FieldName<S>]?: string | TextEditingController;
};

/** One field object per entry of the schema, except the values given from elsewhere. */
export type FormFields<S extends FormSchema, T, G> = {
  readonly [K in Exclude<FieldName<S>, keyof G>]: K extends keyof T
    ? T[K] extends TextEditingController
      ? T[K]
      : TextEditingController
    : TextEditingController;
};

export interface FormOptions<S extends FormSchema, T extends FormStart<S>, G extends Texts<S>> {
  /** Read once, when the form is made. */
  readonly start?: () => T;
  /** Values another control keeps in its own state (the picked country), read at every render. */
  readonly given?: G;
}

export interface Form<S extends FormSchema, T = object, G = object> {
  readonly fields: FormFields<S, T, G>;
  /** As they stood at this render. */
  readonly values: { readonly [K in FieldName<S>]: string };
  /** As they stand now: for work that resumes after a wait, when the fields may have changed. */
  read(): { readonly [K in FieldName<S>]: string };
  /** The schema takes the values as they stand. */
  readonly complete: boolean;
  /** What the schema makes of the values; none while it does not take them. */
  readonly output: v.InferOutput<S> | undefined;
  /** The user has tried to send the form: its fields show what is wrong, typed in or not. */
  readonly submitted: boolean;
  /** Marks the form as tried, and gives what the schema makes of the values as they stand now. */
  submit(): v.InferOutput<S> | undefined;
  /** The field's label ("*" where required), message and input type, for its input. */
  look(name: FieldName<S>): ResolvedLook;
  /** Sets the texts of the named fields (an edited record read after the form was made). */
  fill(texts: Texts<S>): void;
}

type Controllers = Readonly<Record<string, TextEditingController>>;

type GivenValues = Readonly<Record<string, string | undefined>>;

function makeFields(schema: FormSchema, start: FormStart<FormSchema>, given: GivenValues): Controllers {
  const fields: Record<string, TextEditingController> = {};
  for (const name of Object.keys(schema.entries)) {
    if (name in given) continue;
    const first = start[name];
    fields[name] = first instanceof TextEditingController ? first : new TextEditingController(first ?? '');
  }
  return fields;
}

/**
 * A form read through its schema: one field object per entry, the values, whether the schema takes
 * them and what it makes of them. The calling component renders again whenever a field changes.
 */
export function useForm<
  S extends FormSchema,
  const T extends FormStart<S> = object,
  const G extends Texts<S> = object,
>(schema: S, options: FormOptions<S, T, G> = {}): Form<S, T, G> {
  const { t } = useTranslation();
  const given: GivenValues = options.given ?? {};
  const [fields] = useState(() => makeFields(schema, options.start?.() ?? {}, given));
  const [submitted, setSubmitted] = useState(false);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const removers = Object.values(fields).map((field) => field.addListener(onChange));
      return () => removers.forEach((remove) => remove());
    },
    [fields],
  );
  // Versions only grow, so their sum changes whenever any field notifies.
  const version = () => Object.values(fields).reduce((sum, field) => sum + field.version, 0);
  useSyncExternalStore(subscribe, version, version);

  const read = () => {
    const now: Record<string, string> = {};
    for (const name of Object.keys(schema.entries)) now[name] = given[name] ?? fields[name]?.text ?? '';
    return now as Form<S>['values'];
  };
  const values = read();
  const parsed = v.safeParse(schema, values);

  return {
    fields: fields as unknown as FormFields<S, T, G>,
    values,
    read,
    complete: parsed.success,
    output: parsed.success ? (parsed.output as v.InferOutput<S>) : undefined,
    submitted,
    submit() {
      setSubmitted(true);
      const now = v.safeParse(schema, read());
      return now.success ? (now.output as v.InferOutput<S>) : undefined;
    },
    look: (name) => resolveLook(fieldLook(schema, name), values, (key) => t(key)),
    fill(texts) {
      for (const [name, text] of Object.entries(texts)) {
        if (typeof text === 'string') fields[name]?.setText(text);
      }
    },
  };
}
