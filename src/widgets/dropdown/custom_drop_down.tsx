/*
 * Draws a button that shows the chosen text and, while open, a list of options beneath it. Opening
 * places the highlight on the current selection; arrow keys and the pointer then move the
 * highlight without selecting anything. A click, Enter or Space commits an item through `choose`,
 * which reports it, stores it and closes the menu. An effect adds the outside-tap and back
 * handling while the menu is open and takes it away afterwards.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { ChevronDown } from 'lucide-react';
import { w } from '@/utils/screen_design_size';
import { useOptionalNavigator } from '@/widgets/optional_navigator';
import { fieldShellStyle } from '@/widgets/text_field/custom_text_form_field';
import '@/widgets/text_field/text_field.css';
import './custom_drop_down.css';
import { Palette } from '@/utils/app_colors';

export interface CustomDropDownProps {
  items: readonly string[];
  /** Shown while nothing is selected. */
  hint?: string;
  /**
   * Read once, on mount: changing this prop later does not move the selection. Null and undefined
   * both mean nothing is selected, while an empty string counts as a selection and hides the hint.
   */
  initialValue?: string | null;
  /**
   * Called for every pick, including a pick of the item already selected.
   */
  onChanged?: (value: string) => void;
  /** What is chosen ("Delivery"); read before the shown text. Without it the control is named by the text it shows. */
  label?: string;
}

/** A single-choice dropdown holding its own selection; the menu opens below the button. */
export function CustomDropDown({ items, hint, initialValue, onChanged, label }: CustomDropDownProps) {
  const [selected, setSelected] = useState<string | undefined>(initialValue ?? undefined);
  const [open, setOpen] = useState(false);
  // Index of the highlighted entry, separate from `selected` so that browsing the menu does not
  // change the value.
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const listId = useId();
  const { navigator, entryKey } = useOptionalNavigator();

  // The open menu closes on back and on a tap outside it, like a menu route.
  useEffect(() => {
    if (!open) return;
    const onPointer = (event: PointerEvent) => {
      // `root` holds both the button and the menu. A press on the button must not close the menu
      // here, or the click that follows would find it closed and open it again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointer);
    const removeBack =
      navigator && entryKey !== undefined
        ? navigator.addBackInterceptor(entryKey, () => {
            setOpen(false);
            return true;
          })
        : undefined;
    return () => {
      document.removeEventListener('pointerdown', onPointer);
      removeBack?.();
    };
  }, [open, navigator, entryKey]);

  const choose = (item: string) => {
    onChanged?.(item);
    setSelected(item);
    setOpen(false);
    button.current?.focus();
  };
  const openMenu = () => {
    // `indexOf` gives -1 for a selection that is not among the items, and `Math.max` turns that
    // into the first entry. With items A, B, C, a selection of C starts at 2 and one of Z starts
    // at 0.
    setActive(Math.max(0, selected === undefined ? 0 : items.indexOf(selected)));
    setOpen(true);
  };
  // Focus stays on the button while the menu is open, so this one handler serves both the closed
  // and the open state.
  const onKeyDown = (event: KeyboardEvent) => {
    if (!open) {
      if (event.key === 'ArrowDown' || event.key === 'Enter' || event.key === ' ') {
        // Without this, Enter would also click the button, and that click would toggle the menu
        // just opened.
        event.preventDefault();
        openMenu();
      }
      return;
    }
    if (event.key === 'Escape') {
      event.preventDefault();
      setOpen(false);
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      // Stops at the ends instead of wrapping: with three items, index 2 stays 2.
      setActive((index) => Math.min(items.length - 1, index + 1));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      setActive((index) => Math.max(0, index - 1));
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      // With an empty list `active` is 0 or -1, neither of which has an entry, so the key does
      // nothing.
      if (items[active] !== undefined) choose(items[active]);
    }
  };

  return (
    <div ref={root} className="field-shell custom-drop-down" style={fieldShellStyle(false)}>
      <div className="field-card field-card--outlined custom-drop-down__card" style={{ height: w(55) }}>
        <button
          ref={button}
          type="button"
          className="custom-drop-down__button"
          aria-label={label ? `${label}: ${selected ?? hint ?? ''}` : undefined}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? listId : undefined}
          onClick={() => (open ? setOpen(false) : openMenu())}
          onKeyDown={onKeyDown}
        >
          <span className={selected === undefined ? 'custom-drop-down__hint' : 'custom-drop-down__value'}>
            {selected ?? hint ?? ''}
          </span>
          <ChevronDown size={24} color={Palette.darkText} />
        </button>
      </div>
      {open && (
        <ul id={listId} className="custom-drop-down__menu" role="listbox" aria-label={label ?? hint ?? 'Options'}>
          {items.map((item, index) => (
            <li
              // Entries may repeat (two cards with the same last four digits).
              key={`${index}:${item}`}
              role="option"
              aria-selected={item === selected}
              className={index === active ? 'custom-drop-down__item custom-drop-down__item--active' : 'custom-drop-down__item'}
              onPointerEnter={() => setActive(index)}
              onClick={() => choose(item)}
            >
              {item}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
