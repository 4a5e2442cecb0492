// Every amount the app shows goes through these forms, so that what a member sees is what the
// backend charges: two decimals, with "$" where the screen puts it. Each form says what an absent
// amount shows.

function twoDecimals(dollars: number): string {
  return dollars.toFixed(2);
}

/** "12.50"; absent: undefined (rows and details show nothing). */
export function moneyAmount(dollars: number | undefined): string | undefined {
  return dollars === undefined ? undefined : twoDecimals(dollars);
}

/** "$12.50"; absent: undefined. */
export function moneyText(dollars: number | undefined): string | undefined {
  return dollars === undefined ? undefined : `$${twoDecimals(dollars)}`;
}

/** "12.50" in a form field; absent: "". */
export function moneyField(dollars: number | undefined): string {
  return dollars === undefined ? '' : twoDecimals(dollars);
}

/** A cart line's price: "$12.50"; absent: "$0". */
export function cartLineMoney(dollars: number | undefined): string {
  return dollars === undefined ? '$0' : `$${twoDecimals(dollars)}`;
}

/** A plan row's price: "$12.00"; absent: "$" alone. */
export function planPriceText(dollars: number | undefined): string {
  return dollars === undefined ? '$' : `$${twoDecimals(dollars)}`;
}
