/*
 * Checks how fillJobForm turns a loaded job into the form's texts and total hours, once with a
 * full job and once with an empty one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import { JobsDetail } from '@/state_management/models/jobs_model';
import { AppUtils } from '@/utils/app_utils';
import { fillJobForm } from './fill_job_form';

// The two times are static on AppUtils and fillJobForm keeps the old ones when a job has none.
// Without this reset the second test would take over 09:30 and 14:00 from the first and find hours
// set.
beforeEach(() => {
  AppUtils.startTime = undefined;
  AppUtils.endTime = undefined;
});

describe('fillJobForm', () => {
  it('shows 09:30:00 to 14:00:00 as 09:30 AM and 02:00 PM with 4.50 hours, the date as MM/dd/yyyy', () => {
    const bloc = new JobsCubit();
    fillJobForm(bloc, JobsDetail.fromJson({ job_date: '2030-03-14', job_time: '09:30:00', end_time: '14:00:00', budget: 10000, title: 'Paint' }));
    expect([bloc.jobDateController.text, bloc.startTimeController.text, bloc.endTimeController.text]).toEqual(['03/14/2030', '09:30 AM', '02:00 PM']);
    // 14:00 minus 09:30 is four and a half hours, written with two decimals.
    expect(bloc.state.totalHours).toBe('4.50');
    // Longer than the field's seven characters, as it is loaded.
    expect(bloc.budgetController.text).toBe('10000.00');
    expect(bloc.titleController.text).toBe('Paint');
  });

  it('leaves absent values empty and the hours unset', () => {
    const bloc = new JobsCubit();
    fillJobForm(bloc, JobsDetail.fromJson({}));
    expect([bloc.jobDateController.text, bloc.startTimeController.text, bloc.budgetController.text]).toEqual(['', '', '']);
    expect(bloc.state.totalHours).toBeUndefined();
  });
});
