import * as v from 'valibot';

import { look } from '@/components/forms/form_schema';
import type { Form } from '@/components/forms/use_form';
import { tk } from '@/config/localization';

/** The offer request: a message, sent exactly as typed. */
export const RequestOfferSchema = v.object({
  message: v.pipe(v.string(), v.nonEmpty(), look({ label: tk('yourMessage') })),
});

export type RequestOfferForm = Form<typeof RequestOfferSchema>;
