// Small factories for screen tests: a valid record with sensible values, overridden where a test cares.
// Each area adds its factories here (aTreatment(), aTrip(), aBooking(), aUser(), …).
export {};
