/*
 * Pins the paths of the menu, account, languages and about screens to their route names.
 */
import { describePathTable } from '@/app/app/navigation/testing/path_table';
import { simpleDrawerRoutes } from './routes';

describePathTable(
  'account',
  [
    ['/menu', 'SimpleDrawer', undefined],
    ['/account', 'ProfileInfo', undefined],
    ['/account/languages', 'Languages', undefined],
    ['/about', 'ChiSiamo', undefined],
  ],
  simpleDrawerRoutes,
);
