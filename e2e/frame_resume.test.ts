/*
 * Takes one seeded member through the whole life of a résumé: edit, attach files, save, reopen,
 * view and save again. The steps form one chain, since the second half checks what the first half
 * stored on the backend. The two files are built in memory and reach the page through the
 * browser's file chooser, so nothing is read from disk.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backendUrl, expectAccessible, newPhone, openedTabUrl } from './harness';
import { MEMBERS, signIn } from './frame_support';

// A 1×1 PNG and the smallest PDF a viewer accepts.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/** Taps the control that opens the picker and hands the picker's file input the file. */
async function pick(page: Page, control: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Listening and clicking start together because the chooser event fires during the click;
  // waiting for it afterwards could miss it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: control }).click()]);
  await chooser.element().setInputFiles(file);
}

async function openResume(page: Page) {
  await page.getByRole('button', { name: 'Your Resume' }).click();
  // The callers go on with a loaded résumé, so this returns only once Edit is visible, allowing up
  // to 20 seconds.
  await page.getByRole('button', { name: 'Edit' }).waitFor({ timeout: 20_000 });
}

describe('résumé', () => {
  it('edits with a picture and a PDF, saves, and shows the saved résumé again', async () => {
    const { context, page } = await newPhone();
    await page.goto(appUrl());
    await signIn(page, MEMBERS.emma.email);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await openResume(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('heading', { name: 'Edit Resume' }).waitFor();
    await expectAccessible(page);

    await page.getByLabel('Enter the actual Name').fill('Emma Rose Wilson');
    await page.getByLabel('Enter call sign/nickname').fill('Em');
    // Without "exact", getByLabel accepts any label that contains the text, ignoring case.
    await page.getByLabel('Enter Profession', { exact: true }).fill('Florist');
    await page.getByLabel('Enter Family Ties').fill('Two brothers');
    await page.getByLabel('Enter Answer').fill('A garden full of neighbours');
    // Both hobbies go through the same field, one click each. Text lookups trim and collapse
    // whitespace, so the padded "  Gardening " is later found as "Gardening".
    for (const hobby of ['  Gardening ', 'Chess']) {
      await page.getByLabel('Enter Hobbies').fill(hobby);
      await page.getByRole('button', { name: 'Add hobby' }).click();
    }
    await pick(page, 'Change picture', { name: 'portrait.png', mimeType: 'image/png', buffer: PNG });
    await pick(page, 'Upload Resume', { name: 'emma_cv.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByText('emma_cv.pdf').waitFor();

    await page.getByRole('button', { name: 'Save Resume' }).click();
    await page.getByRole('heading', { name: 'Your Resume' }).waitFor();
    await page.getByRole('heading', { name: 'Attached Resume' }).waitFor();
    // The match has to be exact: as a loose, case-blind match "Em" would already be met by "Emma
    // Rose Wilson" or "emma_cv.pdf". Taking the first hit allows a text to appear more than once.
    for (const text of ['Emma Rose Wilson', 'Em', 'Florist', 'Two brothers', 'A garden full of neighbours', 'Gardening', 'Chess', 'emma_cv.pdf']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }

    // Opened again, the screen loads the résumé from the backend.
    await page.getByRole('button', { name: 'Back' }).click();
    await openResume(page);
    await page.getByText('emma_cv.pdf', { exact: true }).waitFor();
    // The résumé's own picture, uploaded from the picker (not the member's avatar).
    const picture = page.locator(`img[src^="${backendUrl()}/uploads/"]:visible`).first();
    await picture.waitFor();
    // The locator's prefix ends at /uploads/, so an address with /avatars/ further along would
    // match it too; this check rules that out.
    expect(await picture.getAttribute('src')).not.toContain('/avatars/');
    // The click is handed over as a callback so that openedTabUrl can note the open tabs and start
    // listening before it happens.
    const viewer = await openedTabUrl(context, () => page.getByRole('button', { name: 'View' }).click());
    expect(viewer.startsWith(`${backendUrl()}/uploads/`)).toBe(true);
    expect(viewer.endsWith('.pdf')).toBe(true);

    // The edit screen opens with the stored file; saving keeps it.
    await page.getByRole('button', { name: 'Edit' }).click();
    // The résumé page beneath can hold the same file name while hidden, so only the visible match
    // counts.
    await page.getByText('emma_cv.pdf').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Remove file' }).waitFor();
    // inputValue reads the field once, so polling gives the stored name time to arrive.
    await expect.poll(() => page.getByLabel('Enter the actual Name').inputValue()).toBe('Emma Rose Wilson');
    // No file is picked this time, so the attachment shown after saving can only be the stored
    // one.
    await page.getByRole('button', { name: 'Save Resume' }).click();
    await page.getByRole('heading', { name: 'Attached Resume' }).waitFor();
  });
});
