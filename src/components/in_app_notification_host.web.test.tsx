import { inAppBannerCases } from './test_support/in_app_banner_cases';

// The banners as the browser slides them: a frame at a time, without Animated.
jest.mock('./slide_in_view', () => jest.requireActual('./slide_in_view.web'));

describe('InAppNotificationHost in the browser', inAppBannerCases);
