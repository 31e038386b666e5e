import { DataManager } from '@/managers/data_manager';

/**
 * The app-wide state screens reach through app_services' hooks, for tests to set up and look at: the
 * booking in progress, the pending friend code, the login close button, the dialogs and snack bars.
 */
export const appState: DataManager = DataManager.shared;
