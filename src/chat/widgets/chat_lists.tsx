/*
 * Draws the member's conversations and the blocked ones from ChatCubit's state, and opens a
 * conversation when its row is tapped. Both lists share one row renderer; they differ in the state
 * fields they select and in the function that builds the route arguments. A tap first asks the
 * cubit for the member's own id, which those functions need to work out the two roles, and then
 * pushes the chat page.
 */
import { ChatCubit } from '@/state_management/cubit/chat/chat_cubit';
import type { ChatListData } from '@/state_management/models/chat_model';
import type { ChatOneToOneArgs } from '@/router/route_arguments';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { debugLog } from '@/toolkit/debug_log';
import { DateTimeConversions } from '@/utils/date_time_conversions';
import { ChatAllUsersItem } from './chat_all_users_item';
import { blockedRowArguments, conversationRowArguments } from './chat_openers';

type Opener = (row: ChatListData, ownId: number | undefined, index: number) => ChatOneToOneArgs;

function ConversationRows({ rows, open, listName }: { rows: readonly ChatListData[]; open: Opener; listName: string }) {
  const context = useBuildContext();
  const cubit = useBloc(ChatCubit);
  const tap = async (row: ChatListData, index: number) => {
    const ownId = (await cubit.getUserData())?.data?.id;
    // With own id 7, sender 7 and receiver 12, the conversation opener gives customerId 12; had 12
    // sent the last message, it would still give 12. The blocked opener takes customerId from the
    // row's user_id instead.
    const args = open(row, ownId, index);
    debugLog('cUId: ', ownId, ', senderId: ', row.sender_id, ', receiverId: ', row.receiver_id);
    debugLog(`${ownId === row.sender_id}: receiverId: `, args.customerId);
    // The user data is awaited above, so the list may have gone from the screen by now; the
    // mounted check keeps a late answer from opening a page.
    if (context.mounted()) void context.navigator.pushNamed('/chatOneToOne', args);
  };
  return (
    <ul className="chat-list" aria-label={listName}>
      {rows.map((row, index) => (
        <li key={row.chat_id ?? index}>
          <ChatAllUsersItem
            userImage={row.user_image}
            userName={row.user_name}
            message={row.message}
            date={DateTimeConversions.formatDateString(row.created_at)}
            onTap={() => void tap(row, index)}
          />
        </li>
      ))}
    </ul>
  );
}

/** The member's conversations, or the search result over them. */
export function ChatAllUsersList() {
  // The selector builds a new object at each call, so the comparison has to go field by field; by
  // identity, no two results would be equal.
  const state = useBlocState(
    ChatCubit,
    (s) => ({ loading: s.chatAllUsersLoading, model: s.chatAllUsersModel, temp: s.chatTempList, searching: s.searchingChat }),
    shallowEqual,
  );
  const loaded = state.model?.data;
  // The test is on the loaded list, not on the search result: a search without matches still draws
  // the list element, just with no rows.
  if (state.loading || !loaded || loaded.length === 0) return null;
  return <ConversationRows rows={state.searching ? (state.temp ?? []) : loaded} open={conversationRowArguments} listName="Conversations" />;
}

/** The blocked conversations, or the search result over them. */
export function ChatBlockUsersList() {
  const state = useBlocState(
    ChatCubit,
    (s) => ({ loading: s.chatBlockedUsersLoading, model: s.chatBlockedUsersModel, temp: s.chatBlockedTempList, searching: s.searchingChatBlocked }),
    shallowEqual,
  );
  const loaded = state.model?.data;
  if (state.loading || !loaded || loaded.length === 0) return null;
  return <ConversationRows rows={state.searching ? (state.temp ?? []) : loaded} open={blockedRowArguments} listName="Blocked conversations" />;
}
