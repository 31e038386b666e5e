// A browser window keeps whatever shape the user gives it.
export async function lockPortrait(): Promise<void> {}
