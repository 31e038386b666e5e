import { bool, jsonRecord, text, type FieldsOf } from '@/shared/records/field_table';

// The maintenance switch read at start-up. Every field is optional: a document may carry any subset.
// A field holding the wrong type makes the whole document unreadable (fromJson throws), which the
// start-up gate treats as "no maintenance".
const maintenanceFields = {
  active: bool('NEWactive'),
  facebook: text('facebook'),
  instagram: text('instagram'),
  whatsapp: text('whatsapp'),
  text: text('text'),
  title: text('title'),
};
export type MaintenanceModelFields = FieldsOf<typeof maintenanceFields>;

export class MaintenanceModel extends jsonRecord(maintenanceFields, 'MaintenanceModel') {}
