import * as v from 'valibot';

import { look } from '@/components/forms/form_schema';
import type { Form } from '@/components/forms/use_form';
import { PreferredInputTextType } from '@/components/input_validation';
import { tk } from '@/config/localization';

// Only the length rule here: the app's password format is for new accounts.
const password = (label: string) =>
  v.pipe(
    v.string(),
    v.nonEmpty(),
    look({ label, message: tk('pleaseInsertValidPassword'), inputType: PreferredInputTextType.PASSWORD }),
  );

/** A password change: every field must hold something; the checks against the stored one come after. */
export const UpdatePasswordSchema = v.object({
  oldPassword: password(tk('oldPassword')),
  newPassword: password(tk('newPassword')),
  confirmation: v.pipe(
    v.string(),
    v.nonEmpty(),
    look({ label: tk('confirmNewPassword'), inputType: PreferredInputTextType.PASSWORD_MATCHING }),
  ),
});

export type UpdatePasswordForm = Form<typeof UpdatePasswordSchema>;
export type PasswordTexts = UpdatePasswordForm['values'];
