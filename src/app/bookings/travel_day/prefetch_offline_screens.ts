import { useEffect } from 'react';
import { Platform } from 'react-native';

import { prefetchTravelDayTools } from '@/app/app/app_services';

/**
 * On the web each screen is a chunk fetched when first shown, so without a connection the detail and
 * the pass could not open. Fetched ahead while the bookings are on screen, with the pass's QR encoder
 * and the detail's calendar writer; phones carry every screen in their bundle.
 */
export function usePrefetchOfflineScreens(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const ignore = () => undefined;
    import('../bookings_page/bookings_page').catch(ignore);
    import('../booking_detail/booking_detail').catch(ignore);
    import('../treatment_day_pass/treatment_day_pass').catch(ignore);
    prefetchTravelDayTools();
  }, []);
}
