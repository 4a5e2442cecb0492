/*
 * Shows the signed-in member from shared state and leads to the pages behind the profile. On
 * opening, it asks the cubit for the profile, and the answer reaches the page through the state it
 * subscribes to. Two models are read side by side: the name, email and picture come from the user
 * record, the counters from the profile answer.
 */
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { AppFonts } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomButtonWithIcon } from '@/widgets/buttons/custom_button_with_icon';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { CustomHomeAppBarWidget } from '@/widgets/custom_home_app_bar_widget';
import { textWidget } from '@/widgets/text/text_widget';
import { ProfileItemsWidget } from './widgets/profile_items_widget';
import { ProfileJobsWidget } from './widgets/profile_jobs_widget';
import { useLoadOnOpen } from '@/toolkit/use_page_load';
import './widgets/profile.css';
import type { RouteName } from '@/toolkit/app_navigator';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { Palette } from '@/utils/app_colors';

/**
 * Keeps zero apart from a missing count: 0 becomes "0" and is shown, while `undefined` stays
 * `undefined` and leaves the label alone. A plain truthiness test would lose the zero.
 */
function countText(value: number | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}

/** The Profile tab: the member record, the counters, the shop and résumé buttons and the entry list. */
export default function ProfileScreen() {
  const { navigator } = useBuildContext();
  const bloc = useBloc(AuthCubit);
  // The selector builds a new object on each run, so comparing by identity would see a change each
  // time. `shallowEqual` compares the two models instead, and other state changes do not redraw
  // the page.
  const { userModel, profileModel } = useBlocState(
    AuthCubit,
    (state) => ({ userModel: state.userModel, profileModel: state.profileModel }),
    shallowEqual,
  );
  // Both models may be absent before their data arrives; the optional chains then give empty texts
  // and counters without numbers.
  const member = userModel?.data;
  const counts = profileModel?.data;

  // The page does not wait for this load: it draws whatever the state holds and updates when the
  // answer comes.
  useLoadOnOpen(() => void bloc.getProfileCubit());

  // Returns a handler and does not navigate itself, so `open('/myJobs')` can be called while
  // rendering and the push happens on the tap.
  const open = (route: RouteName) => () => void navigator.pushNamed(route);

  // "Jobs Completed" gets no `onTap`, so this counter opens nothing, unlike its two neighbours.
  return (
    <BackgroundWidget
      showAppBar={false}
      body={
        <div className="profile-screen">
          <div className="profile-screen__header">
            <CustomHomeAppBarWidget title="Profile Resume Page" />
          </div>
          <div className="profile-screen__member">
            <MemberAvatar imageUrl={member?.image} size={90} />
            {textWidget(member?.name ?? '', {
              fontFamily: AppFonts.bold,
              fontWeight: 700,
              fontSize: AppDimensions.textHeadingSize,
              color: Palette.darkText,
              textAlign: 'center',
            })}
            {textWidget(member?.email ?? '', { fontSize: AppDimensions.textSizeVerySmall, textAlign: 'center' })}
          </div>
          <div className="profile-screen__buttons">
            <CustomButtonWithIcon name="Your Shop" iconAsset="assets/icons/vantro.png" color={Palette.green} onPressed={open('/yourShop')} />
            <CustomMaterialButton name="Your Resume" borderRadius={12} onPressed={open('/yourResume')} />
          </div>
          <div className="profile-screen__counters">
            <ProfileJobsWidget count={countText(counts?.my_jobs)} label="My Jobs       " onTap={open('/myJobs')} />
            <ProfileJobsWidget count={countText(counts?.completed_jobs)} label="Jobs Completed" />
            <ProfileJobsWidget count={countText(counts?.my_events)} label="My Events" onTap={open('/myEvents')} />
          </div>
          <hr className="profile-screen__divider" />
          <ProfileItemsWidget />
        </div>
      }
    />
  );
}
