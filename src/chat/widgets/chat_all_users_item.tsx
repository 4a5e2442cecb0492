/*
 * Draws one tappable row of the chat list purely from its props, without state or lookups. Absent
 * texts become empty ones.
 */
import { CircularCacheImageWidget } from '@/widgets/images/circular_cache_image_widget';
import { w } from '@/utils/screen_design_size';
import './chat.css';

/** The first character of a name, a whole emoji included. */
function initialOf(name: string | undefined): string {
  if (!name) return '';
  // Indexing the string would cut an emoji in half, as it can span several code units; a grapheme
  // segment keeps it whole. Destructuring takes just the first segment.
  const [first] = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name);
  return first?.segment ?? '';
}

export interface ChatAllUsersItemProps {
  /**
   * An empty string counts as no picture, so the row falls back to the initial.
   */
  userImage?: string;
  userName?: string;
  message?: string;
  date?: string;
  /**
   * Fires for a tap anywhere on the row, since the whole row is one button.
   */
  onTap: () => void;
}

/** A conversation row: the other member's picture (or initial), name, the last message and its date. */
export function ChatAllUsersItem({ userImage, userName, message, date, onTap }: ChatAllUsersItemProps) {
  return (
    <button type="button" className="chat-row" onClick={onTap}>
      {userImage ? (
        <CircularCacheImageWidget imageUrl={userImage} width={w(60)} height={w(60)} />
      ) : (
        <span className="chat-row__badge" style={{ width: w(60), height: w(60) }} aria-hidden>
          {initialOf(userName)}
        </span>
      )}
      <span className="chat-row__text">
        <span className="chat-row__name">{userName ?? ''}</span>
        <span className="chat-row__line">
          <span className="chat-row__message">{message ?? ''}</span>
          {date && <span className="chat-row__date">{date}</span>}
        </span>
      </span>
    </button>
  );
}
