/*
 * Shows emoji by category or by recent use and hands the picked one to the parent. Picks are kept
 * in localStorage, so the recent row is there again when the panel is next opened. The category
 * strings are spread by code point, which splits an emoji made of several; a category with such
 * emoji, like the hearts, lists them one by one instead.
 */
import { useState } from 'react';
import './chat.css';

/** Emoji by category; hands take the chosen skin tone. */
const CATEGORIES: readonly { readonly name: string; readonly symbol: string; readonly emoji: readonly string[] }[] = [
  {
    name: 'Smileys',
    symbol: '😀',
    emoji: [...'😀😃😄😁😆😅😂🤣😊😇🙂🙃😉😌😍🥰😘😗😙😚😋😛😝😜🤪🤨🧐🤓😎🥳😏😒😞😔😟😕🙁😣😖😫😩🥺😢😭😤😠😡🤯😳🥵🥶😱😨😰😥😓🤗🤔🤭🤫🤥😶😐😑😬🙄😯😦😧😮😲🥱😴🤤😪😵🤐🥴🤢🤮🤧😷🤒🤕'],
  },
  { name: 'People', symbol: '👍', emoji: ['👋', '🤚', '✋', '🖖', '👌', '🤌', '✌', '🤞', '🤟', '🤘', '🤙', '👈', '👉', '👆', '👇', '👍', '👎', '✊', '👊', '👏', '🙌', '👐', '🤲', '🙏', '💪'] },
  { name: 'Hearts', symbol: '❤️', emoji: ['❤️', '🧡', '💛', '💚', '💙', '💜', '🖤', '🤍', '🤎', '💔', '💕', '💞', '💓', '💗', '💖', '💘', '💝'] },
  { name: 'Food', symbol: '🍕', emoji: [...'🍏🍎🍐🍊🍋🍌🍉🍇🍓🫐🍈🍒🍑🥭🍍🥥🥝🍅🥑🥦🥕🌽🥐🍞🧀🥚🍳🥞🥓🍔🍟🍕🌭🥪🌮🍣🍦🍩🍪🎂🍰☕🍵🍺🍷'] },
  { name: 'Things', symbol: '⚽', emoji: [...'⚽🏀🏈⚾🎾🏐🎱🏓🎯🎮🎲🎸🎹🎧📷📱💻⌚💡🔧🔨🪚🧰🚗🚕🚲✈🚀🏠🏡🌳🌸🌞🌙⭐🔥💧🎁🎉🎈'] },
];
/**
 * A tone is appended directly after the hand emoji, and the empty first entry leaves it as it is.
 * The names in the next array match by position, so both must keep the same order and length.
 */
const TONES = ['', '\u{1F3FB}', '\u{1F3FC}', '\u{1F3FD}', '\u{1F3FE}', '\u{1F3FF}'] as const;
const TONE_NAMES = ['Default skin tone', 'Light skin tone', 'Medium-light skin tone', 'Medium skin tone', 'Medium-dark skin tone', 'Dark skin tone'];
const RECENT_KEY = 'chat.recentEmoji';
const MOST_RECENT = 28;

/**
 * Returns an empty list when nothing is stored, the JSON can't be parsed or storage can't be read.
 * Entries that aren't strings are dropped before the list is cut to 28.
 */
function readRecent(): string[] {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(RECENT_KEY) ?? '[]');
    return Array.isArray(stored) ? stored.filter((item): item is string => typeof item === 'string').slice(0, MOST_RECENT) : [];
  } catch {
    return [];
  }
}

function remember(emoji: string): string[] {
  // Picking C from A, B, C gives C, A, B. Removing the earlier copy also matters to the grid,
  // which uses the emoji as its key. With 28 stored, a new one pushes out the oldest.
  const recent = [emoji, ...readRecent().filter((item) => item !== emoji)].slice(0, MOST_RECENT);
  try {
    localStorage.setItem(RECENT_KEY, JSON.stringify(recent));
  } catch {
    // Private browsing: the recent row lasts for this panel only.
  }
  return recent;
}

/** The emoji panel under the composer: recent ones first ("No Recent" when none), seven a row. */
export function EmojiPanel({ onSelected }: { onSelected: (emoji: string) => void }) {
  const [recent, setRecent] = useState(readRecent);
  // Here -1 is the recent tab and 0 upwards index CATEGORIES, which is why the tabs, with "Recent"
  // put in front, subtract 1 from their position.
  const [category, setCategory] = useState(-1);
  const [tone, setTone] = useState(0);
  // Tones are added just for category 1, the hands. Recent emoji were stored with their tone
  // already on, so they are shown as they are.
  const shown = category < 0 ? recent : CATEGORIES[category]!.emoji.map((emoji) => (category === 1 ? emoji + TONES[tone] : emoji));
  const pick = (emoji: string) => {
    setRecent(remember(emoji));
    onSelected(emoji);
  };
  return (
    <div className="emoji-panel" role="group" aria-label="Emoji">
      <div className="emoji-panel__tabs" role="tablist" aria-label="Emoji categories">
        {[{ name: 'Recent', symbol: '🕘' }, ...CATEGORIES].map((tab, index) => (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={category === index - 1}
            aria-label={tab.name}
            className="emoji-panel__tab"
            onClick={() => setCategory(index - 1)}
          >
            {tab.symbol}
          </button>
        ))}
      </div>
      {category === 1 && (
        <div className="emoji-panel__tones" role="radiogroup" aria-label="Skin tone">
          {TONES.map((modifier, index) => (
            <button key={TONE_NAMES[index]} type="button" role="radio" aria-checked={tone === index} aria-label={TONE_NAMES[index]} onClick={() => setTone(index)}>
              {'✋' + modifier}
            </button>
          ))}
        </div>
      )}
      {shown.length === 0 ? (
        <p className="emoji-panel__empty">No Recent</p>
      ) : (
        <div className="emoji-panel__grid">
          {shown.map((emoji) => (
            <button key={emoji} type="button" className="emoji-panel__emoji" aria-label={emoji} onClick={() => pick(emoji)}>
              {emoji}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
