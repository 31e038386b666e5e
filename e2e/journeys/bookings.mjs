// Journeys of this area; each starts from the seed data and a fresh browser profile.
export const journeys = [];
