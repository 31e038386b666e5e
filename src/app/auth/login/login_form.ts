import * as v from 'valibot';

import { look } from '@/components/forms/form_schema';
import { PreferredInputTextType } from '@/components/input_validation';
import { tk } from '@/config/localization';

/** The e-mail sign-in: both fields must hold something; they go as typed. */
export const LoginSchema = v.object({
  email: v.pipe(
    v.string(),
    v.nonEmpty(),
    look({
      label: tk('email'),
      message: tk('pleaseInsertValidEmail'),
      inputType: PreferredInputTextType.EMAIL,
    }),
  ),
  // Its look is the password field's own.
  password: v.pipe(v.string(), v.nonEmpty()),
});
