import { BookingItem } from './booking_item';
import { Friend } from './friend';
import { JsonReader, putPresent, type JsonObject } from './json';
import { NotificationItem } from './notification_item';
import { Polyclinic } from './polyclinic';
import { Traveler } from './traveler';
import { Treatment } from './treatment';
import { Trip } from './trip';

// Each wrapper holds one list under one key; a missing or null key leaves the list absent.

export class Trips {
  constructor(readonly trips?: Trip[]) {}

  static fromJson(json: unknown, where = 'Trips'): Trips {
    return new Trips(new JsonReader(json, where).list('trips', Trip.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putPresent(json, 'trips', this.trips);
    return json;
  }
}

export class Polyclinics {
  constructor(readonly polyclinics?: Polyclinic[]) {}

  static fromJson(json: unknown, where = 'Polyclinics'): Polyclinics {
    return new Polyclinics(new JsonReader(json, where).list('polyclinics', Polyclinic.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putPresent(json, 'polyclinics', this.polyclinics);
    return json;
  }
}

export class Treatments {
  constructor(readonly treatments?: Treatment[]) {}

  static fromJson(json: unknown, where = 'Treatments'): Treatments {
    return new Treatments(new JsonReader(json, where).list('treatments', Treatment.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putPresent(json, 'treatments', this.treatments);
    return json;
  }
}

export class Travelers {
  constructor(readonly travelers?: Traveler[]) {}

  static fromJson(json: unknown, where = 'Travelers'): Travelers {
    return new Travelers(new JsonReader(json, where).list('travelers', Traveler.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putPresent(json, 'travelers', this.travelers);
    return json;
  }
}

export class BookingModel {
  constructor(readonly bookings?: BookingItem[]) {}

  static fromJson(json: unknown, where = 'BookingModel'): BookingModel {
    return new BookingModel(new JsonReader(json, where).list('bookings', BookingItem.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putPresent(json, 'bookings', this.bookings);
    return json;
  }
}

export class FriendsModel {
  constructor(readonly friends?: Friend[]) {}

  static fromJson(json: unknown, where = 'FriendsModel'): FriendsModel {
    return new FriendsModel(new JsonReader(json, where).list('friends', Friend.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putPresent(json, 'friends', this.friends);
    return json;
  }
}

export class NotificationsModel {
  constructor(readonly notifications?: NotificationItem[]) {}

  static fromJson(json: unknown, where = 'NotificationsModel'): NotificationsModel {
    return new NotificationsModel(
      new JsonReader(json, where).list('notifications', NotificationItem.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putPresent(json, 'notifications', this.notifications);
    return json;
  }
}
