import { orNull, type JsonObject } from './json';

export interface PartnershipModelFields {
  companyName?: string;
  type?: string;
  activityType?: string;
  city?: string;
  phone?: string;
  email?: string;
  website?: string;
  content?: string;
  country?: string;
}

/** An application to become a partner of the service. Encoded only. */
export class PartnershipModel {
  readonly companyName?: string;
  readonly type?: string;
  readonly activityType?: string;
  readonly city?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly website?: string;
  readonly content?: string;
  readonly country?: string;

  constructor(init: PartnershipModelFields = {}) {
    this.companyName = init.companyName;
    this.type = init.type;
    this.activityType = init.activityType;
    this.city = init.city;
    this.phone = init.phone;
    this.email = init.email;
    this.website = init.website;
    this.content = init.content;
    this.country = init.country;
  }

  toJson(): JsonObject {
    return {
      companyName: orNull(this.companyName),
      type: orNull(this.type),
      activityType: orNull(this.activityType),
      city: orNull(this.city),
      phone: orNull(this.phone),
      email: orNull(this.email),
      website: orNull(this.website),
      content: orNull(this.content),
      country: orNull(this.country),
    };
  }
}
