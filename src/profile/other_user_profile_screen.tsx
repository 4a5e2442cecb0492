/*
 * Lays out a member's page from constants and turns taps into named routes. The counters open the
 * posted jobs and posted events pages, Message opens the chat, a shop row opens the product page,
 * and the floating button leads to the shop. The page starts no load and keeps no state of its
 * own.
 */
import { useBuildContext } from '@/toolkit/build_context';
import { AppFonts } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { AlphaAppData } from '@/utils/placeholder_data';
import { sw } from '@/utils/screen_design_size';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomButtonWithIcon } from '@/widgets/buttons/custom_button_with_icon';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { height } from '@/widgets/size_widget';
import { textWidget } from '@/widgets/text/text_widget';
import { OtherUserHeaderAction, OtherUserHeading, PLACEHOLDER_MEMBER, ShopOverviewList } from './widgets/other_user_widgets';
import { ProfileJobsWidget } from './widgets/profile_jobs_widget';
import './widgets/other_user.css';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { Palette } from '@/utils/app_colors';

/** Another member's profile: placeholder content, the same member whoever was tapped. */
export default function OtherUserProfileScreen() {
  // None of the navigation calls below passes an argument, so the page that opens is not told
  // which member or product was tapped. The tests check that the argument stays undefined.
  const { navigator } = useBuildContext();
  // Pushing and replacing differ in the way back. From `/applyForJob`, `/otherUserProfile`,
  // Message adds a third page and back returns here, while View Shop leaves `/applyForJob`,
  // `/shop`, so back skips this profile. Both counters show the literal "03", which does not
  // follow the length of the placeholder lists and has to be edited along with them.
  return (
    <BackgroundWidget
      showAppBar
      title="User Profile"
      leading={backButton(() => navigator.pop())}
      actions={[<OtherUserHeaderAction key="more" />]}
      floatingActionButton={
        <div className="other-user__view-shop">
          <CustomButtonWithIcon
            name="View Shop"
            iconAsset="assets/icons/vantro.png"
            iconSize={12}
            borderRadius={12}
            color={Palette.primary}
            onPressed={() => void navigator.pushReplacementNamed('/shop')}
          />
        </div>
      }
      body={
        <div className="other-user">
          <div className="other-user__member">
            <MemberAvatar imageUrl={PLACEHOLDER_MEMBER.image} size={90} />
            {textWidget(PLACEHOLDER_MEMBER.name, {
              fontFamily: AppFonts.bold,
              fontWeight: 700,
              fontSize: AppDimensions.textHeadingSize,
              color: Palette.darkText,
              textAlign: 'center',
            })}
            {textWidget(PLACEHOLDER_MEMBER.email, { fontSize: AppDimensions.textSizeVerySmall, textAlign: 'center' })}
          </div>
          <div className="other-user__counters">
            <ProfileJobsWidget count="03" label="Jobs Posted" onTap={() => void navigator.pushNamed('/otherUserJobsPosted')} />
            <ProfileJobsWidget count="03" label="Events Posted" onTap={() => void navigator.pushNamed('/otherUserEventsPosted')} />
          </div>
          <div className="other-user__message">
            <CustomMaterialButton name="Message" onPressed={() => void navigator.pushNamed('/chatOneToOne')} />
          </div>
          <hr className="other-user__divider" />
          <OtherUserHeading text="Shop Overview" fontSize={AppDimensions.textSizeVerySmall} />
          <ShopOverviewList items={AlphaAppData.otherUserProfileList} onOpen={() => void navigator.pushNamed('/viewProduct')} />
          {height(sw(0.2))}
        </div>
      }
    />
  );
}
