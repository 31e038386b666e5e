/*
 * Pins the path /onboarding to the Onboarding route through the shared path-table check.
 */
import { describePathTable } from '@/app/app/navigation/testing/path_table';
import { onboardingRoutes } from './routes';

describePathTable('start-up', [['/onboarding', 'Onboarding', undefined]], onboardingRoutes);
