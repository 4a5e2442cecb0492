/*
 * Drives the résumé edit screen through its labels and buttons and checks what a save hands to the
 * state holder. The delete and update calls are replaced on the cubit's prototype and each adds a
 * word to a shared list, so a test can assert their order as well as their arguments. The list and
 * the delete's answer are reset before each test. A first group checks the shortening of the
 * chip's text alone; the second goes through texts, hobbies, stored and picked files, and the
 * picture.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitting, renderFrame } from '@/testing/frame_harness';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { AuthState } from '@/state_management/cubit/auth/auth_state';
import { ResumeModel } from '@/state_management/models/resume_model';
import type { YourResumeEditArgs } from '@/router/route_arguments';
import { FilePickerService } from '@/utils/file_picker_service';
import { ImagePickerService } from '@/utils/image_picker_service';
import YourResumeEdit, { shortFileName } from './your_resume_edit';

const STORED = 'https://backend.test/uploads/cv.pdf';
const PICKED_PDF = 'local/0b6c2a9e-8f43-4c1e-9d0a-2f4b7c1e5a33/new_resume.pdf';

let calls: string[];
/**
 * What the stubbed delete resolves to. The screen goes on to the update only on 1, so a test sets
 * 0 before saving to play a refused delete.
 */
let deleteResult: 0 | 1;

beforeEach(() => {
  calls = [];
  deleteResult = 1;
  // Spying on the prototype catches the call on whichever instance the harness gives the screen.
  vi.spyOn(AuthCubit.prototype, 'deleteResumeCubit').mockImplementation(async () => {
    calls.push('delete');
    return deleteResult;
  });
  vi.spyOn(AuthCubit.prototype, 'updateResumeCubit').mockImplementation(async () => void calls.push('update'));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open(args: YourResumeEditArgs = {}) {
  const harness = renderFrame({ '/yourResumeEdit': YourResumeEdit }, '/yourResumeEdit', {
    beneath: '/yourResume',
    args,
  });
  return harness;
}

/**
 * The async act lets the awaits inside the handler (mocked pickers, the delete) and the state
 * changes after them finish before the next assertion.
 */
const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * A string name must match the whole label, so this finds the button at the foot of the form,
 * while 'Save' finds the one in the app bar.
 */
const save = () => click('Save Resume');
/**
 * Looks the method up when called, so it returns the spy installed for the running test.
 */
const update = () => vi.mocked(AuthCubit.prototype.updateResumeCubit);

describe('file name on the chip', () => {
  // The last two names sit on either side of the limit: 13 characters stay whole, 14 lose the last
  // one and gain two dots.
  it.each([
    [undefined, 'Upload Resume'],
    ['', 'Upload Resume'],
    ['thirteen_char', 'thirteen_char'],
    ['fourteen_chars', 'fourteen_char..'],
  ])('%s shows as %s', (name, shown) => {
    expect(shortFileName(name)).toBe(shown);
  });
});

describe('résumé edit', () => {
  it('fills the seven fields from the held résumé, clearing what was left in the same controllers', () => {
    const resume = ResumeModel.fromJson({ status: true, message: 'ok', data: { actual_name: 'Sam Lee', description: 'Peace' } });
    const harness = renderFrame({ '/yourResume': () => null, '/yourResumeEdit': YourResumeEdit }, '/yourResume');
    // The résumé must be held before the edit screen is pushed, because the fields are filled only
    // once, on opening.
    emitting(() => harness.bloc.emit(new AuthState({ resumeModel: resume })));
    // The controller object is kept so that the end of the test can tell clearing it from
    // replacing it with a new one.
    const leftOver = harness.bloc.nickNameController;
    leftOver.text = 'left over';
    act(() => void harness.navigator.pushNamed('/yourResumeEdit', {}));
    expect(screen.getByLabelText('Enter the actual Name')).toHaveValue('Sam Lee');
    expect(screen.getByLabelText('Enter Answer')).toHaveValue('Peace');
    expect(screen.getByLabelText('Enter call sign/nickname')).toHaveValue('');
    expect(harness.bloc.nickNameController).toBe(leftOver);
    expect(leftOver.text).toBe('');
  });

  it('adds hobbies without surrounding blanks, ignores blank entries and removes the chip tapped', async () => {
    open({ hobbies: ['Chess'] });
    const entry = screen.getByLabelText('Enter Hobbies');
    fireEvent.change(entry, { target: { value: '   ' } });
    await click('Add hobby');
    fireEvent.change(entry, { target: { value: '  Hiking  ' } });
    await click('Add hobby');
    // A hobby already in the list is added again: the screen does not remove duplicates.
    fireEvent.change(entry, { target: { value: 'Chess' } });
    await click('Add hobby');
    expect(screen.getAllByRole('listitem').map((chip) => chip.textContent)).toEqual(['Chess', 'Hiking', 'Chess']);
    expect(entry).toHaveValue('');
    await click('Remove Hiking');
    expect(screen.getAllByRole('listitem').map((chip) => chip.textContent)).toEqual(['Chess', 'Chess']);
    await save();
    // Index 1 of the update's arguments is the hobby list; 3 is the PDF path and 4 the picture.
    expect(update().mock.calls[0][1]).toEqual(['Chess', 'Chess']);
  });

  it('limits the hobby entry to 20 characters', () => {
    open();
    fireEvent.change(screen.getByLabelText('Enter Hobbies'), { target: { value: 'x'.repeat(25) } });
    expect(screen.getByLabelText('Enter Hobbies')).toHaveValue('x'.repeat(20));
  });

  it('saves with the shown stored file: update only, without picture or PDF', async () => {
    open({ pdfFilePath: STORED, fileName: 'cv.pdf' });
    await save();
    expect(calls).toEqual(['update']);
    const [context, hobbies, mounted, pdf, picture] = update().mock.calls[0];
    // The context is recognised by its navigator alone; the other four arguments are compared
    // exactly.
    expect(context).toHaveProperty('navigator');
    expect([hobbies, mounted, pdf, picture]).toEqual([[], true, undefined, undefined]);
  });

  it('removing the stored file deletes it before the update', async () => {
    open({ pdfFilePath: STORED, fileName: 'cv.pdf' });
    await click('Remove file');
    expect(screen.getByText('Upload Resume')).toBeInTheDocument();
    await save();
    expect(calls).toEqual(['delete', 'update']);
  });

  it('a refused delete sends no update', async () => {
    deleteResult = 0;
    open({ pdfFilePath: STORED, fileName: 'cv.pdf' });
    await click('Remove file');
    await save();
    expect(calls).toEqual(['delete']);
  });

  it('removing the stored file and picking another sends the update with the new PDF only', async () => {
    vi.spyOn(FilePickerService, 'selectPDF').mockResolvedValue(PICKED_PDF);
    open({ pdfFilePath: STORED, fileName: 'cv.pdf' });
    await click('Remove file');
    await click('Upload Resume');
    // 'new_resume.pdf' has 14 characters, so the chip cuts it to 13 and adds the dots; the folders
    // of the picked path are gone before that.
    expect(screen.getByText('new_resume.pd..')).toBeInTheDocument();
    await save();
    // No delete is sent although the stored file was removed, because a replacement was picked.
    expect(calls).toEqual(['update']);
    expect(update().mock.calls[0][3]).toBe(PICKED_PDF);
  });

  it('keeps a stored file that came without a name', async () => {
    open({ pdfFilePath: STORED });
    // The chip looks as if no file existed, yet the save below sends no delete, since nobody
    // pressed the remove button.
    expect(screen.getByText('Upload Resume')).toBeInTheDocument();
    await save();
    expect(calls).toEqual(['update']);
  });

  it('a cancelled pick changes nothing; a picked picture goes with the update', async () => {
    vi.spyOn(FilePickerService, 'selectPDF').mockResolvedValue(undefined);
    const picture = { path: 'local/5f1d7c3b-2a4e-4b6f-8c9d-0e1f2a3b4c5d/me.png' };
    vi.spyOn(ImagePickerService, 'selectImageFromGallery').mockResolvedValue(picture);
    open();
    await click('Upload Resume');
    expect(screen.getByText('Upload Resume')).toBeInTheDocument();
    await click('Change picture');
    // Uses the app bar's button, so both ways of saving are exercised in this group.
    await click('Save');
    expect(update().mock.calls[0][3]).toBeUndefined();
    expect(update().mock.calls[0][4]).toEqual(picture);
  });

  it('the fields edit the controllers the save reads, even when the screen is set up twice', () => {
    const harness = renderFrame({ '/yourResumeEdit': YourResumeEdit }, '/yourResumeEdit', { strict: true });
    fireEvent.change(screen.getByLabelText('Enter the actual Name'), { target: { value: 'Rosa' } });
    // 600 characters are typed and the formatter keeps the first 500, which is what the controller
    // must hold below.
    fireEvent.change(screen.getByLabelText('Enter Answer'), { target: { value: 'y'.repeat(600) } });
    expect(harness.bloc.actualNameController.text).toBe('Rosa');
    expect(harness.bloc.descriptionController.text).toHaveLength(500);
  });
});
