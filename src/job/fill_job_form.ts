import type { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import type { JobsDetail } from '@/state_management/models/jobs_model';
import { AppUtils } from '@/utils/app_utils';
import { DateTimeConversions } from '@/utils/date_time_conversions';
import { moneyField } from '@/utils/money';

/**
 * Fills the job form from a job loaded for editing. The date goes in as
 * "MM/dd/yyyy", the form a picked date has and the one the backend takes,
 * so an edit that keeps the date sends it back unchanged. The times become
 * the remembered start and end, so the pickers and the hours follow them.
 */
export function fillJobForm(bloc: JobsCubit, job: JobsDetail | undefined): void {
  const day = DateTimeConversions.calendarDay(job?.job_date);
  bloc.jobDateController.text = day ? AppUtils.formatDate(day) : '';
  bloc.startTimeController.text = job?.job_time ? DateTimeConversions.convertTo12HourFormat(job.job_time) : '';
  bloc.endTimeController.text = job?.end_time ? DateTimeConversions.convertTo12HourFormat(job.end_time) : '';
  AppUtils.startTime = readTime(job?.job_time) ?? AppUtils.startTime;
  AppUtils.endTime = readTime(job?.end_time) ?? AppUtils.endTime;
  bloc.titleController.text = job?.title ?? '';
  bloc.locationController.text = job?.location ?? '';
  bloc.descriptionController.text = job?.description ?? '';
  bloc.additionalInformationController.text = job?.additional_information ?? '';
  bloc.areaCodeController.text = job?.area_code ?? '';
  bloc.budgetController.text = moneyField(job?.budget);
  bloc.totalHour(AppUtils.calculateTotalHours());
}

function readTime(text: string | undefined) {
  if (!text) return undefined;
  try {
    return AppUtils.convertToTimeOfDay(text);
  } catch {
    return undefined;
  }
}
