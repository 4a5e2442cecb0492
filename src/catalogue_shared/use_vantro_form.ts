import { useRef } from 'react';
import { unfocus } from '@/toolkit/unfocus';
import { openPackageSheetForPost } from '@/payment_methods/widgets/open_package_sheet';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import type { EditVantroData } from '@/state_management/models/get_edit_vantro_model';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { useFormValidation } from '@/widgets/text_field/form';

export interface VantroFormOptions {
  kind: 'product' | 'service';
  isEdit: boolean;
  id?: number;
  isEditFromShop: boolean;
  /** Puts the form's own choices to their first values as the page opens. */
  reset: () => void;
  /** Fills the form's own fields and choices from the item being edited. */
  fill: (data: EditVantroData | undefined) => void;
}

/**
 * What the product and service forms share: the controllers cleared as the
 * page opens, the edited item loaded into them, and the submit that saves an
 * edit or validates and opens the package sheet for a new post.
 */
export function useVantroForm({ kind, isEdit, id, isEditFromShop, reset, fill }: VantroFormOptions) {
  const context = useBuildContext();
  const bloc = useBloc(VantroCubit);
  const { editLoading, images } = useBlocState(VantroCubit, (state) => ({ editLoading: state.editVantroLoading, images: state.images }), shallowEqual);
  const form = useFormValidation();
  const memberId = useRef<number | undefined>(undefined);

  const loadItem = async (itemId: number) => {
    const model = await bloc.getEditProductOrServiceCubit(itemId);
    if (!model) return;
    const data = model.data;
    bloc.nameController.text = data?.name ?? '';
    bloc.descriptionController.text = data?.description ?? '';
    bloc.additionalInfoController.text = data?.additional_information ?? '';
    fill(data);
  };

  const started = usePageLoad(() => {
    bloc.initControllers();
    reset();
    if (id !== undefined) void loadItem(id);
    void bloc.preferences.getUser().then((user) => {
      memberId.current = user?.data?.id;
    });
  });

  const submit = () => {
    if (isEdit) {
      unfocus();
      if (id === undefined) return;
      if (kind === 'product') void bloc.editProductCubit(context, id, isEditFromShop, context.mounted());
      else void bloc.editServiceCubit(context, id, isEditFromShop, context.mounted());
      return;
    }
    void openPackageSheetForPost(context, {
      validate: () => {
        unfocus();
        return form.validate();
      },
      memberId: memberId.current,
      kind,
    });
  };

  return { context, bloc, editLoading, images, form, started, submit };
}
