import { useState } from 'react';
import { usePageLoad } from '@/toolkit/use_page_load';
import type { ViewItemArgs } from '@/router/route_arguments';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import type { VantroData } from '@/state_management/models/vantro_model';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomHomeAppBarWidget } from '@/widgets/custom_home_app_bar_widget';
import { SearchTextField } from '@/widgets/text_field/search_text_field';
import { whenCartAllows } from '@/catalogue_shared/cart_flow';
import { CatalogueItemList, FloatingViewCart, viewCartClearance } from './widgets/catalogue_lists';
import { VantroTypeSwitch } from './widgets/vantro_type_switch';

const KINDS = ['Product', 'Service'] as const;

/** The items shown: the search's result while searching, else the loaded list; none while loading. */
function useShownItems(): readonly VantroData[] | undefined {
  // Loads and searches replace these lists, so their references change with what is shown.
  return useBlocState(VantroCubit, (state) => {
    if (state.vantroLoading) return undefined;
    const loaded = state.vantroModel?.data;
    if (!loaded || loaded.length === 0) return undefined;
    return state.searching ? state.vantroTempList : loaded;
  });
}

function openItem(context: ReturnType<typeof useBuildContext>, route: '/viewProduct' | '/viewService', item: VantroData) {
  const args: ViewItemArgs = { id: item.id, isYours: false, isFromShop: false, isEditFromShop: false };
  void context.navigator.pushNamed(route, args);
}

/** All members' products, each with its add button (with its own shop's cart check). */
function ProductsList({ trailingSpace }: { trailingSpace: number }) {
  const context = useBuildContext();
  const bloc = useBloc(VantroCubit);
  const loading = useBlocState(VantroCubit, (state) => state.vantroLoading);
  const items = useShownItems();
  if (loading) return null;
  return (
    <CatalogueItemList
      kind="product"
      items={items}
      emptyText="No Products Found"
      label="Products"
      trailingSpace={trailingSpace}
      onOpen={(item) => openItem(context, '/viewProduct', item)}
      // The list mixes many shops: each row checks against its own shop.
      onAdd={(item) => whenCartAllows(context, bloc, item.shop_id, () => void bloc.addToCartCubit(item.id, item.shop_id))}
    />
  );
}

function ServicesList({ trailingSpace }: { trailingSpace: number }) {
  const context = useBuildContext();
  const loading = useBlocState(VantroCubit, (state) => state.vantroLoading);
  const items = useShownItems();
  if (loading) return null;
  return (
    <CatalogueItemList
      kind="service"
      items={items}
      emptyText="No Services Found"
      label="Services"
      trailingSpace={trailingSpace}
      onOpen={(item) => openItem(context, '/viewService', item)}
    />
  );
}

/**
 * The Vantro tab: all members' products or services, searched by name, with
 * "View Cart" while the cart holds anything. Each opening starts at "Products".
 */
export default function Vantro() {
  const { navigator } = useBuildContext();
  const bloc = useBloc(VantroCubit);
  const hasCartLines = useBlocState(VantroCubit, (state) => (state.cartModel?.data?.cart_details?.length ?? 0) > 0);
  const [type, setType] = useState(0);

  const getVantro = (index: number) => {
    if (index === 0) {
      // Only a products list with entries loads the cart.
      void bloc.getVantroCubit(KINDS[0]).then((result) => {
        if (result !== 0) void bloc.getVantroCartCubit();
      });
    } else {
      void bloc.getVantroCubit(KINDS[1]);
    }
  };
  const started = usePageLoad(() => getVantro(0));

  const trailingSpace = hasCartLines ? viewCartClearance() : 0;

  const body = (
    <div className="vantro-tab">
      <CustomHomeAppBarWidget title="Vantro" />
      <div className="vantro-tab__search">
        <SearchTextField
          hintText={type === 0 ? 'Search Vantro Products' : 'Search Vantro Service'}
          onChanged={(text) => bloc.searchVantros(text)}
        />
      </div>
      <VantroTypeSwitch
        variant="browse"
        selectedIndex={type}
        onChanged={(index) => {
          const next = index ?? 0;
          setType(next);
          getVantro(next);
        }}
      />
      {started && (type === 0 ? <ProductsList trailingSpace={trailingSpace} /> : <ServicesList trailingSpace={trailingSpace} />)}
    </div>
  );

  return (
    <BackgroundWidget
      showAppBar={false}
      body={body}
      floatingActionButton={hasCartLines ? <FloatingViewCart onPressed={() => void navigator.pushNamed('/yourProductsCart')} /> : undefined}
    />
  );
}
