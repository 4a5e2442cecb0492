/*
 * Shows the blocked conversations with a search field, and a button that unblocks them all. The
 * load starts as the page opens, and both list and button wait for it to end. After a successful
 * unblock the page leaves and has the conversation list built anew.
 */
import { ChatCubit } from '@/state_management/cubit/chat/chat_cubit';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { SearchTextField } from '@/widgets/text_field/search_text_field';
import { ChatBlockUsersList } from './widgets/chat_lists';
import './widgets/chat.css';

/** The blocked conversations, with "Unblock all" while there are any. */
export default function ChatBlockUsers() {
  const context = useBuildContext();
  const cubit = useBloc(ChatCubit);
  // The selector returns a new object each time; shallowEqual compares its two fields, so
  // unrelated chat changes do not redraw the page.
  const state = useBlocState(ChatCubit, (s) => ({ loading: s.chatBlockedUsersLoading, rows: s.chatBlockedUsersModel?.data }), shallowEqual);
  const started = usePageLoad(() => void cubit.getBlockedUsersChatCubit());

  const unblockAll = async () => {
    // Any result but 1 keeps the page open. The member may also have left during the request, and
    // popping then would close some other page.
    if ((await cubit.unBlockAllUsersChatCubit()) !== 1 || !context.mounted()) return;
    context.navigator.pop();
    // With the conversation list beneath, the pop uncovers it and this replaces it, so one fresh
    // copy remains instead of two.
    void context.navigator.pushReplacementNamed('/chatAllUsers');
  };

  const showList = started && !state.loading;
  return (
    <BackgroundWidget
      showAppBar
      title="Blocked Users"
      leading={backButton(() => context.navigator.pop())}
      body={
        showList ? (
          <div className="chat-page">
            <SearchTextField hintText="Search Person or chat" onChanged={(text) => cubit.searchBlockedChatList(text)} />
            <ChatBlockUsersList />
          </div>
        ) : null
      }
      floatingActionButton={
        showList && state.rows && state.rows.length > 0 ? (
          <div className="chat-unblock-all">
            <CustomMaterialButton name="Unblock all" onPressed={() => void unblockAll()} />
          </div>
        ) : undefined
      }
    />
  );
}
