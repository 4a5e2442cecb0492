/*
 * Shows the member's conversations with a search field above them, and an options button leading
 * to the blocked ones. Opening the page starts the load, and the body stays empty until that has
 * finished. Search text goes to the shared ChatCubit rather than being kept here.
 */
import { ChatCubit } from '@/state_management/cubit/chat/chat_cubit';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { debugLog } from '@/toolkit/debug_log';
import { usePageLoad } from '@/toolkit/use_page_load';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { SearchTextField } from '@/widgets/text_field/search_text_field';
import { ChatAllUsersList } from './widgets/chat_lists';
import { MessageOptionsButton } from './widgets/message_options_bottom_sheet';
import './widgets/chat.css';

/** The member's conversations that are not blocked, searchable by the other member's name. */
export default function ChatAllUsers() {
  const context = useBuildContext();
  const cubit = useBloc(ChatCubit);
  const loading = useBlocState(ChatCubit, (state) => state.chatAllUsersLoading);
  const started = usePageLoad(() => {
    // The conversations are requested only after the user data has resolved; if that step rejects,
    // they are not requested.
    void cubit.getUserData().then(() => cubit.getChatsCubit());
  });

  return (
    <BackgroundWidget
      showAppBar
      title="Messages"
      leading={backButton(() => context.navigator.pop())}
      actions={[
        <MessageOptionsButton
          key="options"
          context={context}
          label="Blocked Users"
          action={() => {
            debugLog('clicked');
            // Popping first takes the top route off the stack, so it is not left beneath the
            // blocked list.
            context.navigator.pop();
            void context.navigator.pushNamed('/chatBlockUsers');
          }}
        />,
      ]}
      body={
        !started || loading ? null : (
          <div className="chat-page">
            <SearchTextField hintText="Search Person or chat" onChanged={(text) => cubit.searchChatList(text)} />
            <ChatAllUsersList />
          </div>
        )
      }
    />
  );
}
