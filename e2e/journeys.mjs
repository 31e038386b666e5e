// Every journey, area by area. Each area keeps its journeys in e2e/journeys/<area>.mjs.
import { journeys as a11y } from './journeys/a11y.mjs';
import { journeys as account } from './journeys/account.mjs';
import { journeys as booking } from './journeys/booking.mjs';
import { journeys as bookings } from './journeys/bookings.mjs';
import { journeys as catalog } from './journeys/catalog.mjs';
import { journeys as faultScreens } from './journeys/fault_screens.mjs';
import { journeys as faults } from './journeys/faults.mjs';
import { journeys as shell } from './journeys/shell.mjs';
import { journeys as sharedDevice } from './journeys/shared_device.mjs';
import { journeys as startup } from './journeys/startup.mjs';
import { journeys as travelDay } from './journeys/travel_day.mjs';
import { journeys as webApp } from './journeys/web_app.mjs';

/**
 * Spreading flattens the areas into one array in the order written here, so a new area needs both
 * its import and a spread line. Entries are copied once, at load, with no check for duplicate
 * names; a11y, for instance, adds ten: six written out and one large-text run for each of four
 * languages.
 */
export const journeys = [
  ...startup,
  ...shell,
  ...account,
  ...catalog,
  ...booking,
  ...bookings,
  ...sharedDevice,
  ...travelDay,
  ...webApp,
  ...a11y,
  ...faults,
  ...faultScreens,
];
