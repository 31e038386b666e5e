// The maintenance switch read at start-up. Every field is optional: a document may carry any subset.
// A field holding the wrong type makes the whole document unreadable (fromJson throws), which the
// start-up gate treats as "no maintenance".

export interface MaintenanceModelFields {
  readonly active?: boolean;
  readonly facebook?: string;
  readonly instagram?: string;
  readonly whatsapp?: string;
  readonly text?: string;
  readonly title?: string;
}

export interface MaintenanceModelJson {
  NEWactive: boolean | null;
  facebook: string | null;
  instagram: string | null;
  whatsapp: string | null;
  text: string | null;
  title: string | null;
}

export class MaintenanceModel implements MaintenanceModelFields {
  readonly active?: boolean;
  readonly facebook?: string;
  readonly instagram?: string;
  readonly whatsapp?: string;
  readonly text?: string;
  readonly title?: string;

  constructor(fields: MaintenanceModelFields = {}) {
    this.active = fields.active;
    this.facebook = fields.facebook;
    this.instagram = fields.instagram;
    this.whatsapp = fields.whatsapp;
    this.text = fields.text;
    this.title = fields.title;
  }

  static fromJson(json: unknown): MaintenanceModel {
    const map = asDocument(json, 'MaintenanceModel');
    return new MaintenanceModel({
      active: optionalBoolean(map, 'NEWactive'),
      facebook: optionalString(map, 'facebook'),
      instagram: optionalString(map, 'instagram'),
      whatsapp: optionalString(map, 'whatsapp'),
      text: optionalString(map, 'text'),
      title: optionalString(map, 'title'),
    });
  }

  toJson(): MaintenanceModelJson {
    return {
      NEWactive: this.active ?? null,
      facebook: this.facebook ?? null,
      instagram: this.instagram ?? null,
      whatsapp: this.whatsapp ?? null,
      text: this.text ?? null,
      title: this.title ?? null,
    };
  }
}

// Shared by the remote-settings models: null counts as absent, anything else of the wrong type throws.

export function asDocument(json: unknown, what: string): Readonly<Record<string, unknown>> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${what}: expected a document, got ${describe(json)}`);
  }
  return json as Readonly<Record<string, unknown>>;
}

export function optionalString(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${describe(value)}`);
  return value;
}

export function optionalBoolean(map: Readonly<Record<string, unknown>>, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') {
    throw new TypeError(`"${key}" must be a boolean, got ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}
