import './row_tap.css';

/** The button that opens a row card: it covers the card, under the card's own buttons. */
export function RowTap({ label, onTap }: { label: string; onTap?: () => void }) {
  return <button type="button" className="row-tap" aria-label={label} onClick={onTap} />;
}
