import { Pencil } from 'lucide-react';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import type { Data as Resume } from '@/state_management/models/resume_model';
import type { YourResumeEditArgs } from '@/router/route_arguments';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { AppUtils } from '@/utils/app_utils';
import { sw } from '@/utils/screen_design_size';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CircularIconButton } from '@/widgets/buttons/circular_icon_button';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { AppIcon } from '@/widgets/icons/app_icon';
import { textWidget } from '@/widgets/text/text_widget';
import { HobbyChips } from './widgets/hobby_chips';
import { usePageLoad } from '@/toolkit/use_page_load';
import './widgets/resume.css';
import { MemberAvatar } from '@/widgets/images/member_avatar';

/** What the edit screen opens with: the held résumé's hobbies, picture, file and file name. */
export function resumeEditArgs(resume: Resume | undefined): YourResumeEditArgs {
  const hobbies = (resume?.hobbies ?? []).map((entry) => entry.hobby).filter((hobby): hobby is string => hobby !== undefined);
  return { hobbies, profileImage: resume?.profile_image, pdfFilePath: resume?.file, fileName: resume?.filename };
}

function Heading({ text }: { text: string }) {
  return (
    <h2 className="resume__heading" style={{ fontFamily: fontStack(AppFonts.bold), fontSize: AppDimensions.textSizeSmall }}>
      {text}
    </h2>
  );
}

function Box({ text, emphasised = false }: { text?: string; emphasised?: boolean }) {
  return (
    <div className="resume__box" style={{ borderColor: AppColors.borderColorResumePage }}>
      {textWidget(text ?? '', {
        fontSize: AppDimensions.textSizeVerySmall,
        fontFamily: emphasised ? AppFonts.bold : AppFonts.medium,
        maxLines: emphasised ? 2 : 1,
      })}
    </div>
  );
}

function ResumeBody({ resume }: { resume: Resume | undefined }) {
  const hobbies = (resume?.hobbies ?? []).map((entry) => entry.hobby ?? '');
  const file = resume?.file;
  return (
    <div className="resume">
      <div className="resume__top">
        <MemberAvatar imageUrl={resume?.profile_image} size={sw(0.28)} />
        <div className="resume__top-texts">
          {textWidget(resume?.actual_name ?? '', {
            fontFamily: AppFonts.bold,
            fontWeight: 700,
            fontSize: AppDimensions.textHeadingSize,
            color: Palette.darkText,
            maxLines: 1,
          })}
          {textWidget(resume?.nick_name ?? '', { fontSize: AppDimensions.textSizeSmall, maxLines: 1 })}
          {textWidget(resume?.profession ?? '', { fontSize: AppDimensions.textSizeSmall, maxLines: 1 })}
        </div>
      </div>
      <Heading text="Family Ties" />
      <Box text={resume?.family_ties} />
      <Heading text="Professional Background" />
      <Box text={resume?.professional_background} />
      {hobbies.length > 0 && (
        <>
          <Heading text="Hobbies" />
          <HobbyChips hobbies={hobbies} />
        </>
      )}
      <Heading text="Favorite Quote" />
      <Box text={resume?.favourite_quote} />
      <Heading text="What do you want out of this life?" />
      <Box text={resume?.description} emphasised />
      {file !== undefined && (
        <>
          <Heading text="Attached Resume" />
          <div className="resume__attached">
            <span className="resume__pdf-tile" style={{ background: AppColors.backIconBackgroundColor }}>
              <AppIcon asset="assets/icons/pdf.png" size={24} color={Palette.primary} />
            </span>
            <div className="resume__attached-texts">
              {textWidget(resume?.filename ?? '', { fontFamily: AppFonts.bold, fontWeight: 700, color: Palette.darkText, maxLines: 1 })}
              {textWidget(resume?.file_size ?? '', { fontSize: AppDimensions.textSize10 })}
            </div>
            <CustomMaterialButton
              name="View"
              borderRadius={14}
              horizontalInset={4}
              verticalInset={10}
              // A link the browser refuses is not reported to the member.
              onPressed={() => void AppUtils.launchURL(file).catch(() => undefined)}
            />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The member's résumé, loaded afresh each time the screen opens. Edit is
 * offered only for a résumé that arrived: after a failed load there is
 * nothing to edit, and an empty form must not overwrite the stored one.
 */
export default function YourResume() {
  const { navigator } = useBuildContext();
  const bloc = useBloc(AuthCubit);
  const { getResumeLoading, resumeModel } = useBlocState(
    AuthCubit,
    (state) => ({ getResumeLoading: state.getResumeLoading, resumeModel: state.resumeModel }),
    shallowEqual,
  );

  const started = usePageLoad(() => void bloc.getResumeCubit());
  const loading = !started || getResumeLoading;
  const canEdit = !loading && resumeModel !== undefined;
  const actions = canEdit
    ? [
        <CircularIconButton
          key="edit"
          icon={Pencil}
          iconSize={18}
          iconColor={Palette.primary}
          backgroundColor={AppColors.backIconBackgroundColor}
          onPressed={() => void navigator.pushNamed('/yourResumeEdit', resumeEditArgs(resumeModel?.data))}
          label="Edit"
        />,
      ]
    : [];

  return (
    <BackgroundWidget
      showAppBar
      title="Your Resume"
      leading={backButton(() => navigator.pop())}
      actions={actions}
      body={loading ? null : <ResumeBody resume={resumeModel?.data} />}
    />
  );
}
