/*
 * Asks for confirmation before logging out, in a dialogue opened through the caller's navigator.
 * The widget reads its own build context, whose entry key identifies the dialogue, and uses it
 * both to close itself and to run the logout. The logout button does not close the dialogue here;
 * it hands that context to the bloc and leaves the rest to the logout.
 */
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { useBloc } from '@/toolkit/bloc_registry';
import { useBuildContext, type BuildContext } from '@/toolkit/build_context';
import { useSingleFlight } from '@/toolkit/use_single_flight';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppDialogues } from '@/utils/app_dialogues';
import { AppDimensions } from '@/utils/app_dimen';
import { sw } from '@/utils/screen_design_size';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { height } from '@/widgets/size_widget';
import { textWidget } from '@/widgets/text/text_widget';
import { Palette, AppColors } from '@/utils/app_colors';

const PRIMARY = Palette.primary;

/** The logout confirmation, over whatever is shown (the drawer stays open behind it). */
export function showLogoutDialogue(context: BuildContext): Promise<unknown> {
  // The dialogue is opened so that a tap outside the box does not dismiss it. The promise is the
  // navigator's own, and a caller that needs no result may ignore it.
  return context.navigator.showDialogue(
    () => AppDialogues.noHeaderDialogue(context, <LogoutDialogueWidget />, PRIMARY),
    { barrierDismissible: false, name: 'logout' },
  );
}

/** "Logout" runs the logout and waits; "Keep me Logged In" only closes the dialogue. */
export function LogoutDialogueWidget() {
  const context = useBuildContext();
  const bloc = useBloc(AuthCubit);
  // Guards the logout button across redraws. The mounted flag is read when the guarded call
  // starts, so it describes that moment and does not follow later changes.
  const once = useSingleFlight();

  const close = () => {
    // With a key, exactly this dialogue is removed, even if something else has been opened above
    // it. Without one, the top entry is popped. Comparing with undefined keeps any other key value
    // valid.
    if (context.entryKey === undefined) context.navigator.pop();
    else context.navigator.remove(context.entryKey);
  };

  // One request per tap: a second tap while the first runs does nothing.
  const logout = () => once(() => bloc.logoutCubit(context, context.mounted()));

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        background: PRIMARY,
        padding: '15px 16px 0',
      }}
    >
      <h2 style={{ margin: 0, color: Palette.white, fontFamily: fontStack(AppFonts.bold), fontWeight: 700, fontSize: AppDimensions.textHeadingSize }}>
        Logout
      </h2>
      {height(sw(0.03))}
      {textWidget('Are you sure you want to logout?', {
        color: Palette.white,
        fontSize: AppDimensions.textSizeNormal,
        maxLines: 2,
        textAlign: 'center',
      })}
      {height(sw(0.03))}
      <CustomMaterialButton name="Logout" color={Palette.white} textColor={AppColors.appRedColor} onPressed={() => void logout()} />
      {height(sw(0.03))}
      <button
        type="button"
        onClick={close}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          color: Palette.white,
          fontFamily: fontStack(AppFonts.regular),
          fontSize: AppDimensions.textSizeNormal,
          cursor: 'pointer',
        }}
      >
        Keep me Logged In
      </button>
      {height(sw(0.04))}
    </div>
  );
}
