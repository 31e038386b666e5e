/*
 * Mounts a small component around useForm and reads back what each render gave, then checks
 * resolveLook on its own against the same schema. The region is a given value: it has no field,
 * yet it decides the city's label, its mark and whether the form is complete. The schema also
 * trims the name and renames the region, so the output differs from the raw values. Each render
 * makes a new form object over the same field objects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import * as v from 'valibot';

import '@/config/localization';
import { CustomTextInput } from '../custom_text_input';
import { PreferredInputTextType } from '../input_validation';
import { TextEditingController } from '../text_editing_controller';
import { DateFieldController } from './date_field_controller';
import { look, resolveLook, fieldLook } from './form_schema';
import { type Form, useForm } from './use_form';

// A city is needed, and marked, only where the region asks for one.
const Schema = v.pipe(
  v.object({
    region: v.string(),
    name: v.pipe(v.string(), look({ label: 'name', required: true }), v.trim(), v.nonEmpty()),
    city: v.pipe(
      v.string(),
      look({
        label: (values) => (values.region ? 'companyCity' : undefined),
        // This condition only puts the "*" on the label; the v.check below is what refuses an
        // empty city. Both test for 'IT' and have to change together.
        required: (values) => values.region === 'IT',
        message: 'pleaseInsertValidEmail',
        inputType: PreferredInputTextType.ANY,
      }),
    ),
    born: v.string(),
  }),
  v.check(({ region, city }) => region !== 'IT' || city.length > 0),
  v.transform(({ region, ...rest }) => ({ ...rest, country: region })),
);

type ProbeForm = Form<typeof Schema, { born: DateFieldController }, { region: string }>;

/**
 * Hands each render's form out through `seen` and draws the label, completeness and shown date as
 * one string, so a test can compare all three at once.
 */
function Probe({ region, seen }: { region: string; seen: (form: ProbeForm) => void }) {
  const form = useForm(Schema, {
    // Runs once, when the fields are made. The city is left out and so starts as ''.
    start: () => ({ name: 'Ana', born: new DateFieldController() }),
    given: { region },
  });
  seen(form);
  const city = form.look('city');
  return (
    <>
      <CustomTextInput controller={form.fields.name} {...form.look('name')} />
      <CustomTextInput controller={form.fields.city} {...city} />
      <Text testID="state">{`${city.label}|${form.complete}|${form.fields.born.shown}`}</Text>
    </>
  );
}

function mount(region: string) {
  let form: ProbeForm | undefined;
  const seen = (next: ProbeForm) => (form = next);
  const view = render(<Probe region={region} seen={seen} />);
  return {
    // A getter, because `values`, `complete` and `output` belong to one render; a form kept in a
    // variable would go stale after the next change.
    form: () => form!,
    state: () => screen.getByTestId('state').props.children as string,
    // Renders the same component again, so the fields and their texts stay and only the given
    // region changes.
    rerender: (next: string) => view.rerender(<Probe region={next} seen={seen} />),
  };
}

describe('useForm', () => {
  it('renders again on every field change and reads the given values at every render', () => {
    const probe = mount('');
    // No region: the city has no label, and the form needs no city.
    expect(probe.state()).toBe('|true|');
    // The city is still '', so the v.check now fails and complete turns false without any field
    // having changed.
    probe.rerender('IT');
    expect(probe.state()).toBe('City*|false|');
    fireEvent.changeText(screen.getByLabelText('City*'), 'Split');
    expect(probe.state()).toBe('City*|true|');
    // Three blanks are trimmed to '' and then fail nonEmpty, so there is no output.
    fireEvent.changeText(screen.getByLabelText('Name*'), '   ');
    expect(probe.form().complete).toBe(false);
    expect(probe.form().output).toBeUndefined();
  });

  it('makes a field for every entry but the given ones, started from texts or field objects', () => {
    const probe = mount('HR');
    const { fields, values } = probe.form();
    expect(Object.keys(fields).sort()).toEqual(['born', 'city', 'name']);
    expect(fields.born).toBeInstanceOf(DateFieldController);
    expect(fields.city).toBeInstanceOf(TextEditingController);
    // The given region has no field but still counts among the values; the date field adds its
    // text, '' until a date is picked.
    expect(values).toEqual({ region: 'HR', name: 'Ana', city: '', born: '' });
  });

  it('gives what the schema makes of the values, and fills fields read later', () => {
    const probe = mount('HR');
    // fill notifies the fields' listeners outside any input event, so act is needed to let the new
    // render finish before the checks.
    act(() => probe.form().fill({ name: ' Luca ', city: 'Zadar' }));
    expect(screen.getByLabelText('Name*').props.value).toBe(' Luca ');
    // The field keeps ' Luca ' as typed; only the output is trimmed, and region comes out as
    // country.
    expect(probe.form().output).toEqual({ name: 'Luca', city: 'Zadar', born: '', country: 'HR' });
  });

  it('a picked date shows its text even when the sent text stays the same', () => {
    const probe = mount('HR');
    // Safe to keep across renders, unlike the form, since the fields are made only once.
    const { born } = probe.form().fields;
    act(() => born.pick(new Date(1990, 4, 17), '1990-05-17', '17/05/1990'));
    // Same sent text as the first pick, but another hour and another shown text. The render has to
    // come from the field's version, as a comparison of texts would see no change.
    act(() => born.pick(new Date(1990, 4, 17, 12), '1990-05-17', '17.05.1990'));
    expect(probe.state()).toBe('City|true|17.05.1990');
    expect(born.date.getHours()).toBe(12);
  });
});

describe('resolveLook', () => {
  // Wraps the key in brackets, so the expected '<companyCity>*' proves that the mark is added
  // after translation.
  const translate = (key: string) => `<${key}>`;

  it.each([
    ['IT', { label: '<companyCity>*', errorMessage: '<pleaseInsertValidEmail>', inputType: 'ANY' }],
    ['HR', { label: '<companyCity>', errorMessage: '<pleaseInsertValidEmail>', inputType: 'ANY' }],
    // Without a label there is nothing to mark.
    ['', { label: '', errorMessage: '<pleaseInsertValidEmail>', inputType: 'ANY' }],
  ])('the city for region %j', (region, expected) => {
    // The region alone is enough, as it is the one value the city's look functions read.
    expect(resolveLook(fieldLook(Schema, 'city'), { region }, translate)).toEqual(expected);
  });

  it('a field without a look is an unlabelled plain input', () => {
    expect(resolveLook(fieldLook(Schema, 'born'), {}, translate)).toEqual({
      label: '',
      errorMessage: '',
      inputType: 'ANY',
    });
  });
});
