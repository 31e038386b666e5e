/** Sign-in, registration, verification, passwords, side menu, profile, languages, about, partner. */
export const accountRoutes = {};
