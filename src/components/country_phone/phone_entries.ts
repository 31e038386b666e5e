import * as v from 'valibot';

import { look } from '@/components/forms/form_schema';
import { PreferredInputTextType } from '@/components/input_validation';
import { tk } from '@/config/localization';

/** A form's country-and-phone pair: the calling code shown left of the phone, and the phone. */
export const phoneEntries = {
  /** The picked country's calling code, shown left of the phone. */
  prefix: v.string(),
  phone: v.pipe(
    v.string(),
    v.nonEmpty(),
    look({
      label: tk('phone'),
      required: true,
      message: tk('pleaseInsertValidPhoneAndRetry'),
      inputType: PreferredInputTextType.PHONE,
    }),
  ),
};
