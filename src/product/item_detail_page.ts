import type { ChatOneToOneArgs, ShopScreenArgs } from '@/router/route_arguments';
import { vantroDetailKey, VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import type { AppNavigator } from '@/toolkit/app_navigator';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';

/**
 * What the product and service pages share: item `id`'s record loaded once
 * as the page opens, and the page's own record (undefined until it has come
 * and while the page has not started its load).
 */
export function useItemDetail(id: number | undefined) {
  const context = useBuildContext();
  const bloc = useBloc(VantroCubit);
  // Every cart answer is a new model, so its data's reference changes with each change of the cart.
  const selected = useBlocState(
    VantroCubit,
    (state) => ({ record: state.vantroDetails?.[vantroDetailKey(id)], cart: state.cartModel?.data }),
    shallowEqual,
  );
  const started = usePageLoad(() => void bloc.getVantroDetailCubit(id));
  const record = started ? selected.record : undefined;
  return { context, navigator: context.navigator, bloc, cart: selected.cart, record };
}

/** Opens an item's edit form; from a shop the form takes the detail page's place. */
export function openEditForm(navigator: AppNavigator, route: '/postProduct' | '/postService', id: number | undefined, isEditFromShop: boolean): void {
  const args = { isEdit: true, id, isEditFromShop };
  if (isEditFromShop) void navigator.pushReplacementNamed(route, args);
  else void navigator.pushNamed(route, args);
}

/** Opens the conversation with an item's owner about `modelId`, in the detail page's place. */
export function messageOwner(navigator: AppNavigator, owner: { name?: string; userid?: number } | undefined, modelId: number | undefined): void {
  const args: ChatOneToOneArgs = {
    isBlocked: false,
    index: 0,
    userName: owner?.name,
    customerId: owner?.userid,
    modelId,
    chatId: 0,
    modelName: 'Shop',
    senderModel: 'Buyer',
    receiverModel: 'Seller',
  };
  void navigator.pushReplacementNamed('/chatOneToOne', args);
}

export function viewShop(navigator: AppNavigator, shopId: number | undefined): void {
  void navigator.pushNamed('/shop', { shopId } satisfies ShopScreenArgs);
}
