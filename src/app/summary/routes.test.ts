/*
 * Checks that addresses and screen names with their params match for summaryRoutes, including ids
 * read as numbers and a bare path giving undefined params.
 */
import { describePathTable } from '@/app/app/navigation/testing/path_table';
import { summaryRoutes } from './routes';

/**
 * Its colons become %3A in the address; the expected params hold it decoded.
 */
const date = '2027-05-14T12:00:00.000Z';

describePathTable(
  'booking',
  [
    ['/summary', 'Summary', undefined],
    [
      `/summary?treatmentId=3&polyclinicId=12&transport=bus&date=${encodeURIComponent(date)}&tripId=T-9`,
      'Summary',
      { treatmentId: 3, polyclinicId: 12, transport: 'bus', date, tripId: 'T-9' },
    ],
    ['/travelers', 'TravelersList', undefined],
    ['/travelers/new', 'AddTravelers', undefined],
    ['/travelers/new?travelerId=trv-1', 'AddTravelers', { travelerId: 'trv-1' }],
  ],
  summaryRoutes,
);
