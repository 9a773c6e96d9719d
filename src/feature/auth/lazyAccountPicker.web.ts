/**
 * Opens the account dialog, fetching its code on the first tap: its account switcher animates
 * with reanimated, which no first screen needs and which would otherwise load at every start.
 */
export async function showAccountPicker(): Promise<unknown> {
  const { showAccountPicker: show } = await import('./accountPicker');
  return show();
}
