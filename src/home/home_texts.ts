/** A poster's rating on the home cards: "0" when there is none or it is 0, else one decimal (4 reads "4.0"). */
export function ratingText(rating: number | undefined): string {
  if (rating === undefined || rating === 0) return '0';
  return rating.toFixed(1);
}
