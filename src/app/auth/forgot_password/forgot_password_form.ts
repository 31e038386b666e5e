import * as v from 'valibot';

import { look } from '@/components/forms/form_schema';
import { PreferredInputTextType } from '@/components/input_validation';
import { tk } from '@/config/localization';

/** The address a reset mail goes to, sent as it stands, even empty: the backend answers for it. */
export const ForgotPasswordSchema = v.object({
  email: v.pipe(
    v.string(),
    look({
      label: tk('email'),
      message: tk('pleaseInsertValidEmail'),
      inputType: PreferredInputTextType.EMAIL,
    }),
  ),
});
