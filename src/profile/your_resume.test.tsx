import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderFrame } from '@/testing/frame_harness';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { AuthState } from '@/state_management/cubit/auth/auth_state';
import { ResumeModel } from '@/state_management/models/resume_model';
import { AppUtils } from '@/utils/app_utils';
import YourResume from './your_resume';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const RESUME = ResumeModel.fromJson({
  status: true,
  message: 'ok',
  data: {
    actual_name: 'Sam Lee',
    nick_name: 'Sammy',
    profession: 'Carpenter',
    family_ties: 'Two sisters',
    favourite_quote: 'Measure twice',
    description: 'A workshop of my own',
    profile_image: 'https://backend.test/uploads/sam.png',
    file: 'https://backend.test/uploads/cv.pdf',
    filename: 'cv.pdf',
    file_size: '12 KB',
    hobbies: [{ hobby: 'Chess' }, { hobby: 'Hiking' }],
  },
});

/** Opens the view with a load that ends in `after` (or stays loading without it). */
async function open(after?: Partial<AuthState>) {
  const load = vi.spyOn(AuthCubit.prototype, 'getResumeCubit').mockImplementation(async function (this: AuthCubit) {
    this.emit(this.state.copyWith({ getResumeLoading: true, resumeModel: new ResumeModel() }));
    if (after) this.emit(new AuthState({ ...this.state, getResumeLoading: false, ...after }));
  });
  let harness!: ReturnType<typeof renderFrame>;
  await act(async () => {
    harness = renderFrame({ '/yourResume': YourResume }, '/yourResume', { beneath: '/bottomTabs' });
  });
  return { harness, load };
}

const editButton = () => screen.queryByRole('button', { name: 'Edit' });

describe('résumé view', () => {
  it('shows only the header, without edit, while loading', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Your Resume' })).toBeInTheDocument();
    expect(editButton()).toBeNull();
    expect(screen.queryByText('Family Ties')).toBeNull();
  });

  it('shows the loaded résumé and its attached file', async () => {
    const launch = vi.spyOn(AppUtils, 'launchURL').mockResolvedValue();
    await open({ resumeModel: RESUME });
    for (const text of ['Sam Lee', 'Sammy', 'Carpenter', 'Two sisters', 'Measure twice', 'A workshop of my own', 'Chess', 'Hiking', 'cv.pdf', '12 KB']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByRole('heading', { name: 'Hobbies' })).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'View' }));
    });
    expect(launch).toHaveBeenCalledWith('https://backend.test/uploads/cv.pdf');
  });

  it('edit opens the edit screen with the hobbies, picture, file and file name', async () => {
    const { harness } = await open({ resumeModel: RESUME });
    act(() => {
      fireEvent.click(editButton()!);
    });
    expect(harness.pages()).toEqual(['/bottomTabs', '/yourResume', '/yourResumeEdit']);
    expect(harness.topArguments()).toEqual({
      hobbies: ['Chess', 'Hiking'],
      profileImage: 'https://backend.test/uploads/sam.png',
      pdfFilePath: 'https://backend.test/uploads/cv.pdf',
      fileName: 'cv.pdf',
    });
  });

  it('without hobbies or file shows neither heading', async () => {
    await open({ resumeModel: ResumeModel.fromJson({ status: true, message: 'ok', data: { actual_name: 'Sam' } }) });
    expect(screen.queryByRole('heading', { name: 'Hobbies' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Attached Resume' })).toBeNull();
    expect(editButton()).toBeInTheDocument();
  });

  it('after a failed load shows the empty résumé and offers no edit; opening again loads again', async () => {
    const { load } = await open({ resumeModel: undefined });
    expect(screen.getByText('Family Ties')).toBeInTheDocument();
    expect(editButton()).toBeNull();
    cleanup();
    await open({ resumeModel: RESUME });
    expect(load).toHaveBeenCalledTimes(2);
    expect(editButton()).toBeInTheDocument();
  });
});
