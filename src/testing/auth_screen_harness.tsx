import { act, fireEvent, screen } from '@testing-library/react';
import { renderFrame } from './frame_harness';

/** The account screens drawn for real above the app's holders and navigator. */
export const renderAuthScreens = renderFrame;

/** Picks a country in the phone field's list. */
export async function pickCountry(search: string, name: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Country:/ })));
  fireEvent.change(screen.getByLabelText('Search country'), { target: { value: search } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}
