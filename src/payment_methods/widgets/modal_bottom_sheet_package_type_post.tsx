import { planPriceText } from '@/utils/money';
import { useState } from 'react';
import { SelectPaymentTypeDropDown } from '@/event/widgets/select_payment_type_dropdown';
import type { PostAddedArgs } from '@/router/route_arguments';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { CardCubit } from '@/state_management/cubit/card/card_cubit';
import { EventsCubit } from '@/state_management/cubit/events/events_cubit';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import type { Data as Plan } from '@/state_management/models/plans_model';
import { AppFonts } from '@/styles/app_fonts';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext, type BuildContext } from '@/toolkit/build_context';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { textWidget } from '@/widgets/text/text_widget';
import './package_sheet.css';
import { usePageLoad } from '@/toolkit/use_page_load';
import { useSingleFlight } from '@/toolkit/use_single_flight';

export const SingingCharacter = { package1: 'package1', package2: 'package2', package3: 'package3' } as const;
export type SingingCharacter = (typeof SingingCharacter)[keyof typeof SingingCharacter];

const PACKAGES: readonly SingingCharacter[] = [SingingCharacter.package1, SingingCharacter.package2, SingingCharacter.package3];

export interface ModalBottomSheetPackageTypePostProps {
  isEvent: boolean;
  isProduct: boolean;
  isService: boolean;
  isJob: boolean;
  /** Handed on unchanged to the job post. */
  isJobFromMyJobs: boolean;
  /** The member's current default card; absent when the form skipped the card check. */
  defaultCardId?: number;
}

/**
 * The package sheet of every new post: a plan and a card, then "Continue"
 * makes the chosen card the default (only when it is not already) and posts
 * through the form's own holder with the plan's id. The overlay stays up
 * from the card change to the post; the spinner is white meanwhile.
 */
export function ModalBottomSheetPackageTypePost(props: ModalBottomSheetPackageTypePostProps) {
  const context = useBuildContext();
  const auth = useBloc(AuthCubit);
  const cards = useBloc(CardCubit);
  const plansModel = useBlocState(AuthCubit, (state) => state.plansModel);
  const cardModel = useBlocState(CardCubit, (state) => state.cardModel);
  const [selectedPackage, setSelectedPackage] = useState<SingingCharacter>(SingingCharacter.package1);
  const [selectedPlanIndex, setSelectedPlanIndex] = useState(0);
  const [selectedCardId, setSelectedCardId] = useState<number | undefined>(() => cards.state.cardModel?.data?.[0]?.id);
  const [defaultCardId, setDefaultCardId] = useState<number | undefined>(props.defaultCardId);
  // The page beneath the sheet when it opened: the form an event post replaces.
  const [formKey] = useState(() => entryBeneath(context));
  const once = useSingleFlight();

  usePageLoad(() => void auth.getPlansCubit());

  const plans = plansModel?.data;

  const choosePlan = (index: number) => {
    if (!plans?.[index]) return;
    setSelectedPackage(PACKAGES[index]);
    setSelectedPlanIndex(index);
  };

  const onContinue = () =>
    once(async () => {
      const planId = auth.state.plansModel?.data?.[selectedPlanIndex]?.id;
      if (planId === undefined) return;
      try {
        // The spinner is white over the sheet's calls: the default change, then the post.
        const event = await LoadingOverlay.withSpinnerColor(Palette.white, async () => {
          // A card without an id cannot be made the default; the post goes out as it is.
          if (selectedCardId !== undefined && selectedCardId !== defaultCardId) {
            const changed = await cards.defaultCardCubit(selectedCardId, { hideLoader: true });
            if (changed !== 1) return undefined;
            setDefaultCardId(selectedCardId);
          }
          return post(context, props, planId);
        });
        if (event) showPostedEvent(context, event.eventId, formKey);
      } finally {
        // The post owns the overlay; this only keeps an operation that threw from leaving it up.
        LoadingOverlay.dismiss();
      }
    });

  return (
    <div className="package-sheet">
      <div className="package-sheet__heading">
        {textWidget('Select Package Type', {
          fontFamily: AppFonts.bold,
          fontWeight: 700,
          fontSize: AppDimensions.textSizeLarge,
          color: Palette.white,
        })}
        {textWidget('Please select the Package type', { color: Palette.white })}
      </div>
      <div className="package-sheet__plans" role="radiogroup" aria-label="Package type">
        {PACKAGES.map((value, index) => (
          <PlanRow
            key={value}
            plan={plans?.[index]}
            selected={selectedPackage === value}
            onSelect={() => choosePlan(index)}
          />
        ))}
      </div>
      <div className="package-sheet__heading">
        {textWidget('Select Payment Type', {
          fontFamily: AppFonts.bold,
          fontWeight: 700,
          fontSize: AppDimensions.textSizeLarge,
          color: Palette.white,
        })}
      </div>
      <SelectPaymentTypeDropDown
        cards={cardModel?.data}
        hintText="****  ****  ****  4567"
        onChanged={() => undefined}
        onCardSelected={setSelectedCardId}
      />
      <CustomMaterialButton
        name="Continue"
        color={Palette.white}
        textColor={Palette.primary}
        onPressed={() => void onContinue()}
      />
    </div>
  );
}

function PlanRow({ plan, selected, onSelect }: { plan: Plan | undefined; selected: boolean; onSelect: () => void }) {
  // Only "$" while there is no plan at the row.
  const price = planPriceText(plan?.price);
  const name = plan?.name ?? '';
  return (
    <label className="package-sheet__plan">
      <span className="package-sheet__plan-text">
        {textWidget(price, { fontFamily: AppFonts.bold, fontSize: AppDimensions.textSizeNormal, color: Palette.primary })}
        {textWidget(name, { fontFamily: AppFonts.medium, color: AppColors.textGreyColor })}
      </span>
      <input
        type="radio"
        className="package-sheet__radio"
        aria-label={name ? `${price} ${name}` : price}
        checked={selected}
        onChange={onSelect}
      />
    </label>
  );
}

function entryBeneath(context: BuildContext): number | undefined {
  const entries = context.navigator.entries;
  const index = entries.findIndex((entry) => entry.key === context.entryKey);
  return index > 0 ? entries[index - 1].key : undefined;
}

/** The post of the sheet's kind. Product, service and job posts navigate by themselves; an event post gives its outcome. */
async function post(context: BuildContext, props: ModalBottomSheetPackageTypePostProps, planId: number): Promise<{ eventId: number | undefined } | undefined> {
  if (props.isProduct) {
    await context.read(VantroCubit).addProductCubit(context, context.mounted(), planId);
  } else if (props.isService) {
    await context.read(VantroCubit).addServiceCubit(context, context.mounted(), planId);
  } else if (props.isJob) {
    await context.read(JobsCubit).postJobCubit(context, props.isJobFromMyJobs, context.mounted(), planId);
  } else if (props.isEvent) {
    return { eventId: await context.read(EventsCubit).postAnEventCubit(context, context.mounted(), planId) };
  }
  return undefined;
}

/** After an event post: the confirmation page in place of the form. */
function showPostedEvent(context: BuildContext, eventId: number | undefined, formKey: number | undefined): void {
  const { navigator } = context;
  // Only a post that closed the sheet goes on, and only from the form it was started on.
  const sheetClosed = context.entryKey !== undefined && !navigator.isActive(context.entryKey);
  if (eventId === 0 || !sheetClosed || formKey === undefined || navigator.top?.key !== formKey) return;
  const args: PostAddedArgs = {
    title: 'Event Posted',
    message: 'Your Vantro is Posted, are you wish to see your vantro?',
    buttonText: 'View Event',
    itemId: eventId,
    isEvent: true,
    isProduct: false,
    isService: false,
  };
  void navigator.pushReplacementNamed('/postAdded', args);
}
