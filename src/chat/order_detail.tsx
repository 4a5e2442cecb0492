/*
 * Loads the lines of one order into the shared chat cubit and lists them. The page keeps no lines
 * of its own: it starts the request on load, follows two fields of the cubit's state and shows an
 * empty body until the answer is in.
 */
import type { OrderDetailArgs } from '@/router/route_arguments';
import { ChatCubit } from '@/state_management/cubit/chat/chat_cubit';
import type { Data } from '@/state_management/models/order_detail_chat_model';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { sw } from '@/utils/screen_design_size';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { height } from '@/widgets/size_widget';
import { OrderDetailItemWidget } from './widgets/order_detail_item_widget';
import './widgets/chat.css';

/** "$12.50" of a line's unit price text; nothing when the line has none. */
export function linePriceText(line: Data): string {
  // Compares with undefined instead of testing for a falsy value, so a price of 0 would still show
  // as "$0".
  return line.product_per_price === undefined ? '' : `$${line.product_per_price}`;
}

/** The lines of one order, opened from an order card's count. */
export default function OrderDetail({ orderId }: OrderDetailArgs) {
  const context = useBuildContext();
  const cubit = useBloc(ChatCubit);
  // The selector builds a new object on every run, so comparing by identity would always report a
  // change. shallowEqual compares the two fields instead.
  const state = useBlocState(ChatCubit, (s) => ({ loading: s.orderDetailLoading, lines: s.orderDetailChatModel?.data }), shallowEqual);
  const started = usePageLoad(() => void cubit.getOrderDetailCubit(orderId));
  // The cubit outlives this page and may still hold the lines of an order opened earlier. Waiting
  // for the load to have started, and then to finish, keeps those from showing under the new
  // order.
  return (
    <BackgroundWidget
      showAppBar
      title="Order Detail"
      leading={backButton(() => context.navigator.pop())}
      body={
        !started || state.loading ? null : (
          <div className="chat-page">
            {height(sw(0.02))}
            <ul className="order-detail-list" aria-label="Order lines">
              {(state.lines ?? []).map((line, index) => (
                <li key={line.id ?? index}>
                  {/* The description and quantity are fixed texts here, whatever the line holds. */}
                  <OrderDetailItemWidget name={line.product_name} description="description needed" price={linePriceText(line)} image={line.product_image} quantity={1} />
                </li>
              ))}
            </ul>
          </div>
        )
      }
    />
  );
}
