import { encodedRecord, text, type FieldsOf } from './field_table';

const partnershipModelFields = {
  companyName: text('companyName'),
  type: text('type'),
  activityType: text('activityType'),
  city: text('city'),
  phone: text('phone'),
  email: text('email'),
  website: text('website'),
  content: text('content'),
  country: text('country'),
};
export type PartnershipModelFields = FieldsOf<typeof partnershipModelFields>;

/** An application to become a partner of the service. Encoded only. */
export class PartnershipModel extends encodedRecord(partnershipModelFields) {}
