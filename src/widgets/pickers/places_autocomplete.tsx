import { useEffect, useRef, useState } from 'react';
import { places, type PlacePrediction } from '@/platform/places';
import type { AppNavigator } from '@/toolkit/app_navigator';
import type { BuildContext } from '@/toolkit/build_context';
import { useCloseEntry } from './picker_frame';
import { useLatest } from '@/toolkit/use_latest';

export type { PlacePrediction };

export interface PlacesAutocompleteOptions {
  readonly hint: string;
  readonly language: string;
  /** Two-letter country the predictions are restricted to. */
  readonly country: string;
  /** Called with the service's error text ("" when it gave none) while the overlay stays open. */
  readonly onError: (message: string) => void;
}

/** Waits for a pause in typing, so each burst of keys sends one request. */
const TYPING_PAUSE_MILLISECONDS = 300;

/**
 * Opens the place search over the calling screen. Resolves with the chosen
 * prediction, or absent when the member closes it (close button, a tap
 * outside, back) without choosing.
 */
export function showPlacesAutocomplete(
  context: BuildContext,
  options: PlacesAutocompleteOptions,
): Promise<PlacePrediction | undefined> {
  return context.navigator.showDialogue<PlacePrediction>(
    () => <PlacesAutocompleteOverlay navigator={context.navigator} {...options} />,
    { name: 'placesAutocomplete', barrierDismissible: true },
  );
}

export function PlacesAutocompleteOverlay({
  navigator,
  hint,
  language,
  country,
  onError,
}: PlacesAutocompleteOptions & { navigator: AppNavigator }) {
  const close = useCloseEntry<PlacePrediction>(navigator);
  const [input, setInput] = useState('');
  const [predictions, setPredictions] = useState<readonly PlacePrediction[]>([]);
  const latestRequest = useRef(0);
  const onErrorRef = useLatest(onError);

  useEffect(() => {
    const request = ++latestRequest.current;
    if (input.trim().length === 0) {
      setPredictions([]);
      return;
    }
    const timer = setTimeout(() => {
      void places.autocomplete(input, { language, country }).then(
        (answer) => {
          // An answer to an older text would overwrite the newer list.
          if (request !== latestRequest.current) return;
          if ('error' in answer) {
            setPredictions([]);
            onErrorRef.current(answer.error);
          } else {
            setPredictions(answer.predictions);
          }
        },
        (error: unknown) => {
          if (request !== latestRequest.current) return;
          onErrorRef.current(error instanceof Error ? error.message : '');
        },
      );
    }, TYPING_PAUSE_MILLISECONDS);
    return () => clearTimeout(timer);
  }, [input, language, country, onErrorRef]);

  return (
    <section className="places" aria-label="Search places">
      <div className="places__bar">
        <input
          className="places__input"
          type="search"
          autoComplete="off"
          autoFocus
          aria-label={hint}
          placeholder={hint}
          value={input}
          onChange={(event) => setInput(event.target.value)}
        />
        <button type="button" className="places__close" aria-label="Close" onClick={() => close()}>
          ×
        </button>
      </div>
      {predictions.length > 0 && (
        <ul className="places__list">
          {predictions.map((prediction) => (
            <li key={prediction.placeId}>
              <button type="button" className="places__item" onClick={() => close(prediction)}>
                {prediction.description}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
