/*
 * Runs the shared path checks for '/become-partner' and its BecomePartner route.
 */
import { describePathTable } from '@/app/app/navigation/testing/path_table';
import { becomePartnerRoutes } from './routes';

describePathTable('account', [['/become-partner', 'BecomePartner', undefined]], becomePartnerRoutes);
