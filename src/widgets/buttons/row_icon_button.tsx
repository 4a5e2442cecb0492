import './buttons.css';
import './row_icon_button.css';

export type RowIcon = 'add' | 'minus' | 'edit' | 'delete';

/**
 * A white icon on a coloured rounded square, as IconButtonWithBackground
 * draws it, with the icon as a shared background image: a long list draws
 * hundreds of these while it scrolls.
 */
export function RowIconButton({
  icon,
  iconSize,
  backgroundColor,
  size,
  onPressed,
  label,
}: {
  icon: RowIcon;
  iconSize: number;
  backgroundColor: string;
  size: number;
  onPressed?: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      className={`icon-button-with-background row-icon-button row-icon-button--${icon}`}
      aria-label={label}
      title={label}
      style={{ width: size, height: size, borderRadius: 10, backgroundColor, backgroundSize: `${iconSize}px ${iconSize}px` }}
      onClick={onPressed}
    />
  );
}
