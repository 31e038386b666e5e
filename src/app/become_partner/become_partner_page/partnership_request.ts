/*
 * Defines what a partnership application must contain and how it becomes the model for the
 * backend. The schema checks the values and carries each field's label, and its last step runs the
 * mapping, so a form that passes yields a finished `PartnershipModel`. The starting values and the
 * form type sit beside it and have to change together with its fields.
 */
import * as v from 'valibot';

import { PartnershipModel } from '@/bookings_module';
import { phoneEntries } from '@/components/country_phone/phone_entries';
import { phoneToSend } from '@/components/country_phone/phone_countries';
import { look } from '@/components/forms/form_schema';
import type { Form } from '@/components/forms/use_form';
import { PreferredInputTextType } from '@/components/input_validation';
import type { TextEditingController } from '@/components/text_editing_controller';
import { tk } from '@/config/localization';

/**
 * These strings go to the backend unchanged as `type`, so renaming one changes the request.
 */
const PARTNER_TYPES = ['private', 'company'] as const;
/**
 * The type and the picklist both come from this list, so a new entry is accepted by the form at
 * once, and the compiler then demands its code in `activityCodes`.
 */
const ACTIVITY_TYPES = ['tripAgency', 'tripOperator', 'tripCompany'] as const;
export type PartnerType = (typeof PARTNER_TYPES)[number];
export type ActivityType = (typeof ACTIVITY_TYPES)[number];

const activityCodes: Readonly<Record<ActivityType, string>> = {
  tripAgency: 'trip_agency',
  tripOperator: 'trip_operator',
  tripCompany: 'trip_company',
};

export interface PartnershipValues {
  readonly companyName: string;
  readonly city: string;
  /**
   * Separate from `phone` until sending, when `phoneToSend` joins the two: 385 and "91 234 5678"
   * give "+385912345678".
   */
  readonly prefix: string;
  readonly phone: string;
  readonly email: string;
  readonly website: string;
  readonly message: string;
  readonly partnerType: PartnerType;
  readonly activityType: ActivityType;
  /**
   * May be empty as far as the schema goes; the page asks for a country before it sends.
   */
  readonly regionCode: string;
}

/** The request as the backend takes it. */
export function partnershipRequest(form: PartnershipValues): PartnershipModel {
  return new PartnershipModel({
    companyName: form.companyName,
    type: form.partnerType,
    activityType: activityCodes[form.activityType],
    city: form.city,
    phone: phoneToSend(form.prefix, form.phone),
    email: form.email,
    website: form.website,
    content: form.message,
    country: form.regionCode,
  });
}

/**
 * `required` only informs the field's look. An empty text is refused either way, as with the
 * message, which passes false and must still be filled.
 */
const filled = (label: string, required = true) =>
  v.pipe(v.string(), v.nonEmpty(), look({ label, required }));

/**
 * The partnership application: every field but the website must hold something. A missing country
 * does not hold the form back; sending then asks for one.
 */
export const PartnershipSchema = v.pipe(
  v.object({
    partnerType: v.picklist(PARTNER_TYPES),
    companyName: filled(tk('companyName')),
    city: filled(tk('companyCity')),
    regionCode: v.pipe(
      v.string(),
      look({ label: (values) => (values.regionCode ? tk('country') : tk('selectACountry')) }),
    ),
    ...phoneEntries,
    email: v.pipe(
      v.string(),
      v.nonEmpty(),
      look({
        label: tk('email'),
        required: true,
        message: tk('pleaseInsertValidEmailAndRetry'),
        inputType: PreferredInputTextType.EMAIL,
      }),
    ),
    website: v.pipe(v.string(), look({ label: tk('website') })),
    activityType: v.picklist(ACTIVITY_TYPES),
    message: filled(tk('yourMessage'), false),
  }),
  v.transform(partnershipRequest),
);

/** The user's e-mail; the phone is the country-and-phone control's; a company in a trip agency first. */
export function partnershipStart(email: string | undefined, phone: TextEditingController) {
  // Company name, city, website and message are left out, and region and prefix arrive separately
  // from the country control. A user without an e-mail starts with an empty one, which keeps the
  // form incomplete.
  return {
    email: email ?? '',
    phone,
    partnerType: 'company' satisfies PartnerType,
    activityType: 'tripAgency' satisfies ActivityType,
  };
}

/**
 * The last argument describes the values supplied from outside on each render, matching what the
 * page passes as `given`.
 */
export type PartnershipForm = Form<
  typeof PartnershipSchema,
  ReturnType<typeof partnershipStart>,
  { readonly regionCode: string; readonly prefix: string }
>;
