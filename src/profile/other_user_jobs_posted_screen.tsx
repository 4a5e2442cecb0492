/*
 * Builds the jobs counterpart of the posted events page from the same shared pieces and constant
 * data, again without a request or a route argument. It passes another list and turns the location
 * off.
 */
import { useBuildContext } from '@/toolkit/build_context';
import { AppDimensions } from '@/utils/app_dimen';
import { AlphaAppData } from '@/utils/placeholder_data';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import {
  OtherUserHeaderAction,
  OtherUserHeading,
  PLACEHOLDER_MEMBER,
  PlaceholderMemberRow,
  PostedList,
} from './widgets/other_user_widgets';
import './widgets/other_user.css';

/** The placeholder member's posted jobs: three cards. */
export default function OtherUserJobsPostedScreen() {
  const { navigator } = useBuildContext();
  // The title follows the shared member constant: a `firstName` of "Ann" would give "Ann's Jobs
  // Posted". The tests build their expected title the same way.
  return (
    <BackgroundWidget
      showAppBar
      title={`${PLACEHOLDER_MEMBER.firstName}'s Jobs Posted`}
      leading={backButton(() => navigator.pop())}
      actions={[<OtherUserHeaderAction key="more" />]}
      body={
        <div className="other-user">
          <PlaceholderMemberRow />
          <OtherUserHeading text="Jobs Posted" fontSize={AppDimensions.textSizeSmall} />
          <PostedList items={AlphaAppData.otherUsersJobsPostedList} withLocation={false} label="Jobs Posted" />
        </div>
      }
    />
  );
}
