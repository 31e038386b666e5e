import { bool, jsonRecord, mutable, text, type FieldsOf } from './field_table';

const notificationItemFields = {
  id: text('id'),
  title: text('title'),
  content: text('content'),
  /** The one field the app changes on a received record. */
  read: mutable(bool('read')),
  /** Date-time. */
  createdAt: text('createdAt'),
};
export type NotificationItemFields = FieldsOf<typeof notificationItemFields>;

/** One in-app notification. */
export class NotificationItem extends jsonRecord(notificationItemFields, 'NotificationItem') {}
