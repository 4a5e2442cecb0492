/*
 * Renders a fixed page from imported constants: the member row, a heading and the `eventsList`
 * cards. No request is started and no route argument is read. The navigation wired here is the
 * back button, which pops the page.
 */
import { useBuildContext } from '@/toolkit/build_context';
import { AppDimensions } from '@/utils/app_dimen';
import { AlphaAppData } from '@/utils/placeholder_data';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { OtherUserHeaderAction, OtherUserHeading, PlaceholderMemberRow, PostedList } from './widgets/other_user_widgets';
import './widgets/other_user.css';

/** The placeholder member's posted events: three cards. */
export default function OtherUserEventsPostedScreen() {
  const { navigator } = useBuildContext();
  // The tests find the card list by its `label`, which is a separate string from the heading with
  // the same words.
  return (
    <BackgroundWidget
      showAppBar
      title={'Event\u2019s Job Posted'}
      leading={backButton(() => navigator.pop())}
      actions={[<OtherUserHeaderAction key="more" />]}
      body={
        <div className="other-user">
          <PlaceholderMemberRow />
          <OtherUserHeading text="Events Posted" fontSize={AppDimensions.textSizeSmall} />
          <PostedList items={AlphaAppData.eventsList} withLocation label="Events Posted" />
        </div>
      }
    />
  );
}
