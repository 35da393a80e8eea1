import type { Page } from 'playwright-core';

/** The app's in-page alert dialog titled `title`. */
export const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** Waits for the dialog (and its message, when given), presses `label` and waits for it to close. */
export async function answerDialog(page: Page, title: string, label: string, message?: string) {
  const open = dialog(page, title);
  await open.waitFor();
  if (message !== undefined) await open.getByText(message, { exact: true }).waitFor();
  await open.getByRole('button', { name: label, exact: true }).click();
  await open.waitFor({ state: 'hidden' });
}
