/*
 * Asks whether the member is posting a product or a service and then opens the matching form. The
 * choice is held twice: the widget keeps a copy in state to highlight an option, and the opener
 * keeps a plain variable that is read on Continue. `onSelect` carries each tap from the first to
 * the second. Closing pops the dialogue without running `beforeForm` or opening a form.
 */
import { useState } from 'react';
import type { BuildContext } from '@/toolkit/build_context';
import { X } from 'lucide-react';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDialogues } from '@/utils/app_dialogues';
import { AppDimensions } from '@/utils/app_dimen';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './post_your_vantro_dialogue_widget.css';

const LOREM = 'Lorem Ipsum is simply dummy text of the printing and typesetting industry.';

export interface PostYourVantroDialogueWidgetProps {
  onClose: () => void;
  onContinue: () => void;
  /** True for Product, false for Service. */
  onSelect: (isProduct: boolean) => void;
}

/** The choice between posting a product and a service; Product is highlighted each time it opens. */
export function PostYourVantroDialogueWidget({ onClose, onContinue, onSelect }: PostYourVantroDialogueWidgetProps) {
  const [isProduct, setIsProduct] = useState(true);
  // Builds one choice button, where `product` is the value the button stands for. Comparing it
  // with the state highlights exactly one of the two: with `isProduct` false, Product gives false
  // === true and Service gives false === false.
  const option = (label: string, product: boolean) => {
    const highlighted = isProduct === product;
    return (
      <button
        type="button"
        className="post-vantro-dialogue__option"
        aria-pressed={highlighted}
        style={{
          background: AppColors.itemBGColor,
          borderColor: highlighted ? Palette.primary : Palette.white,
          borderRadius: AppDimensions.listItemImageRoundedBorder,
        }}
        onClick={() => {
          // The opener is told on each tap, even on the option already highlighted, so its copy
          // keeps step with the state set next.
          onSelect(product);
          setIsProduct(product);
        }}
      >
        {boldText(label, AppDimensions.textSizeNormal)}
        {textWidget(LOREM, { fontSize: AppDimensions.textSizeVerySmall })}
      </button>
    );
  };
  return (
    <div className="post-vantro-dialogue">
      <div className="post-vantro-dialogue__close">
        <button type="button" className="post-vantro-dialogue__close-button" aria-label="Close" onClick={onClose}>
          <X size={20} color={Palette.darkText} />
        </button>
      </div>
      <h2 className="post-vantro-dialogue__title">
        {boldText('Post your Vantro', AppDimensions.textSizeLarge)}
      </h2>
      {textWidget('Please select what would you like to post as your vantro', { fontSize: AppDimensions.textSizeSmall, textAlign: 'center' })}
      {option('Product', true)}
      {option('Service', false)}
      <CustomMaterialButton name="Continue" onPressed={onContinue} />
    </div>
  );
}

/**
 * The post choice, product or service, then the new item's form. `beforeForm`
 * runs as the member continues, before the form opens; each opening starts on
 * "Product".
 */
export function openPostYourVantroDialogue(context: BuildContext, beforeForm: () => void) {
  const { navigator } = context;
  // Must match the widget's initial state: a member who presses Continue without tapping an option
  // never triggers `onSelect`, so this value alone picks the form.
  let isProduct = true;
  void navigator.showDialogue(
    () =>
      AppDialogues.noHeaderDialogue(
        context,
        <PostYourVantroDialogueWidget
          onClose={() => navigator.pop()}
          onSelect={(product) => {
            isProduct = product;
          }}
          onContinue={() => {
            beforeForm();
            // The dialogue is popped before the form is pushed, so that the pop removes the
            // dialogue and not the form. If `beforeForm` throws, neither step runs and the
            // dialogue stays open.
            navigator.pop();
            void navigator.pushNamed(isProduct ? '/postProduct' : '/postService');
          }}
        />,
      ),
    { barrierDismissible: false, name: 'postYourVantro' },
  );
}
