/*
 * Registers the shared banner cases as one suite, replacing no modules here.
 */
import { inAppBannerCases } from './test_support/in_app_banner_cases';

describe('InAppNotificationHost', inAppBannerCases);
