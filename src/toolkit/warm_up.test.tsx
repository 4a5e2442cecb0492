import { render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { noteDrawn, WarmUps } from './warm_up';

describe('WarmUps', () => {
  it.each([
    { always: false, expected: ['first with props', 'twice'] },
    { always: true, expected: ['first with props', 'shown', 'twice'] },
  ])('draws each screen (not drawn yet, unless always: $always) once, out of the page and without its effects', async ({ always, expected }) => {
    const drawn: string[] = [];
    const effects: string[] = [];
    const screen = (name: string) =>
      function Screen({ label }: { label?: string }) {
        drawn.push(label ?? name);
        useEffect(() => void effects.push(name), []);
        return <p>{name}</p>;
      };
    const [first, shown, twice] = [screen('first'), screen('shown'), screen('twice')];
    noteDrawn(shown);

    const { container } = render(
      <WarmUps
        always={always}
        load={async () => [{ screen: first, props: { label: 'first with props' } }, { screen: shown }, { screen: twice }, { screen: twice }]}
      />,
    );

    await waitFor(() => expect(drawn).toEqual(expected));
    expect(effects).toEqual([]);
    expect(container).toBeEmptyDOMElement();
  });
});
