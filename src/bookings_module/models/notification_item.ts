import { JsonReader, orNull, type JsonObject } from './json';

export interface NotificationItemFields {
  id?: string;
  title?: string;
  content?: string;
  read?: boolean;
  createdAt?: string;
}

/** One in-app notification. `read` is the one field the app changes on a received record. */
export class NotificationItem {
  readonly id?: string;
  readonly title?: string;
  readonly content?: string;
  read?: boolean;
  readonly createdAt?: string;

  constructor(init: NotificationItemFields = {}) {
    this.id = init.id;
    this.title = init.title;
    this.content = init.content;
    this.read = init.read;
    this.createdAt = init.createdAt;
  }

  static fromJson(json: unknown, where = 'NotificationItem'): NotificationItem {
    const r = new JsonReader(json, where);
    return new NotificationItem({
      id: r.text('id'),
      title: r.text('title'),
      content: r.text('content'),
      read: r.bool('read'),
      createdAt: r.text('createdAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      content: orNull(this.content),
      read: orNull(this.read),
      createdAt: orNull(this.createdAt),
    };
  }
}
