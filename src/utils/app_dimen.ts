import { h, sh, sp, sw, w } from './screen_design_size';

type Unit = 'sp' | 'w' | 'h' | 'sw' | 'sh';

/** [unit, number, logical pixels added after scaling] */
type SizeRule = readonly [Unit, number] | readonly [Unit, number, number];

const scale: Record<Unit, (value: number) => number> = { sp, w, h, sw, sh };

const sizes = {
  textSizeTiny: ['sp', 8],
  textSizeUserRating: ['sp', 8],
  textSize10: ['sp', 10],
  textLocationSizeViewForms: ['sp', 10],
  tabBarFontSize: ['sp', 11],
  textSizeVerySmall: ['sp', 12],
  textSizeTermsAndConditions: ['sp', 12],
  textSizeChatMessageTime: ['sp', 12],
  textSubHeadingTextSizeViewForms: ['sp', 12],
  profileUserNameTextSize: ['sp', 12],
  textSizeSmall: ['sp', 14],
  drawerItemTextSize: ['sp', 14],
  textSubHeadingSizeViewForms: ['sp', 14],
  profileEmailTextSize: ['sp', 14],
  textSizeNormal: ['sp', 16],
  textSizeLarge: ['sp', 18],
  dialogueTextHeadingSize: ['sp', 18],
  textPriceSizeViewForms: ['sp', 20],
  textSizeCartText: ['sp', 22],
  textHeadingSizeHome: ['sp', 22],
  textSizeBottomSheet: ['sp', 22],
  otpTextSize: ['sp', 22],
  textHeadingSize: ['sp', 26],
  textHeadingSizeViewForms: ['sp', 28],
  rootPadding: ['w', 10],
  bookedJobRoundedBorder: ['w', 10],
  appliedJobRoundedBorder: ['w', 10],
  drawerItemIconSpacing: ['w', 15],
  applyForJobIconSize: ['w', 15],
  listItemImageRoundedBorder: ['w', 15],
  boarderRadiusViewProduct: ['w', 16],
  bannerRadius: ['w', 30],
  tabBarHeight: ['w', 45],
  textFieldHeight: ['w', 55],
  imageHeightShop: ['w', 80],
  imageHeightYourShop: ['w', 80],
  imageWidthShop: ['w', 85],
  orderDetailHeight: ['w', 90],
  imageWidthYourShop: ['w', 95],
  cartItemProductImageWidth: ['w', 100],
  vantroItemHeight: ['w', 120],
  cartItemProductHeight: ['w', 120],
  listItemEventScheduledHeight: ['w', 134],
  listItemJobRequestHeight: ['w', 134],
  listItemHeight: ['w', 135],
  cartItemServiceHeight: ['w', 135],
  listItemHeightJobCompleted: ['w', 135],
  listItemFavEventsHeight: ['w', 138],
  listItemJobScheduledHeight: ['w', 140],
  imageHeightShopEdit: ['w', 150],
  listItemOnGoingHeight: ['w', 183],
  listItemCompletedJobHeight: ['w', 187],
  itemsArrowForwardIconSize: ['h', 12],
  boarderRadiusCartPlaceOrder: ['h', 12],
  drawerIconSize: ['h', 14],
  homeFirstItemWidgetCurve: ['h', 15],
  boarderRadiusBottomSheet: ['h', 25],
  drawerBGCurve: ['h', 25],
  fieldsVerticalSpacingBetween: ['sw', 0.008],
  formFieldsBetweenSpacing: ['sw', 0.03],
  tabBarWantedTabsHeight: ['sw', 0.03],
  buttonBorderRadius: ['sw', 0.04],
  drawerProfileSpacingBetween: ['sw', 0.05],
  topIconsSpacing: ['sw', 0.05],
  bottomButtonBGCurve: ['sw', 0.1],
  unExpendedLocation: ['sw', 0.15],
  searchTextFieldHeight: ['sw', 0.15],
  listItemWidth: ['sw', 0.21],
  cartItemOrderDetailImageWidth: ['sw', 0.22],
  homeFirstHorizontalListSize: ['sw', 0.23],
  vantroItemWidth: ['sw', 0.24],
  loginLogoSize: ['sw', 0.27],
  productOrderWidgetHeight: ['sw', 0.37],
  imageWidthShopEdit: ['sw', 0.4],
  productImageSliderHeight: ['sw', 0.5],
  downloadBookSize: ['sw', 0.67],
  expendedLocation: ['sw', 0.9],
  productImageSliderWidth: ['sw', 1],
  walkthroughImageSliderWidth: ['sw', 1],
  forgotPasswordSpacingBetween: ['sh', 0.01],
  eventWidgetIconSize: ['sh', 0.02],
  loginButtonVerticalSpacingBetween: ['sh', 0.04],
  bottomNavBGCurve: ['sh', 0.04],
  drawerItemsVerticalSpacing: ['sh', 0.04],
  agreeToVantroSpacing: ['sh', 0.04, -4],
  welcomeBackSpacingBetween: ['sh', 0.05],
  walkthroughSize: ['sh', 0.5],
  walkthroughImageSliderHeight: ['sh', 0.95],} as const satisfies Record<string, SizeRule>;

export type DimensionName = keyof typeof sizes;

type Dimensions = { readonly [K in DimensionName]: number } & { readonly headingFontWeight: 500 };

/**
 * The named sizes in CSS px. Each is worked out from the screen the first
 * time it is read and then held for the life of the app, so a later change of
 * the screen size only reaches sizes read for the first time after it.
 */
export const AppDimensions: Dimensions = (() => {
  const target = { headingFontWeight: 500 } as { headingFontWeight: 500 } & Record<string, number>;
  for (const [name, rule] of Object.entries(sizes) as [DimensionName, SizeRule][]) {
    Object.defineProperty(target, name, {
      enumerable: true,
      configurable: true,
      get() {
        const value = scale[rule[0]](rule[1]) + (rule[2] ?? 0);
        Object.defineProperty(target, name, { value, enumerable: true, writable: false, configurable: false });
        return value;
      },
    });
  }
  return target as unknown as Dimensions;
})();
