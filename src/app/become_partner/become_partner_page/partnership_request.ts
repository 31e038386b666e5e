import { PartnershipModel } from '@/bookings_module';
import { phoneToSend } from '@/components/country_phone/phone_countries';

export type PartnerType = 'private' | 'company';
export type ActivityType = 'tripAgency' | 'tripOperator' | 'tripCompany';

const activityCodes: Readonly<Record<ActivityType, string>> = {
  tripAgency: 'trip_agency',
  tripOperator: 'trip_operator',
  tripCompany: 'trip_company',
};

export interface PartnershipForm {
  readonly companyName: string;
  readonly city: string;
  readonly prefix: string;
  readonly phone: string;
  readonly email: string;
  readonly website: string;
  readonly message: string;
  readonly partnerType: PartnerType;
  readonly activityType: ActivityType;
  readonly regionCode: string;
}

/** Every required field holds something; the website is optional. */
export function isPartnershipFormValid(
  form: Omit<PartnershipForm, 'partnerType' | 'activityType' | 'regionCode' | 'prefix' | 'website'>,
): boolean {
  return [form.companyName, form.city, form.phone, form.email, form.message].every(
    (value) => value.length > 0,
  );
}

/** The request as the backend takes it. */
export function partnershipRequest(form: PartnershipForm): PartnershipModel {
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
