import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowedList } from './windowed_list';

afterEach(cleanup);

const list = (names: readonly string[]) => (
  <WindowedList itemCount={names.length} itemExtent={100} itemKey={(index) => index} renderItem={(index) => <p>{names[index]}</p>} label="Rows" />
);
const names = (prefix: string) => Array.from({ length: 1000 }, (_, index) => `${prefix} ${index}`);

describe('a windowed list', () => {
  it('draws the rows near the view, and follows the scroll', () => {
    render(list(names('Row')));
    expect(screen.getByText('Row 0')).toBeInTheDocument();
    expect(screen.queryByText('Row 500')).not.toBeInTheDocument();
    const scroller = screen.getByRole('list', { name: 'Rows' }).parentElement!;
    act(() => {
      scroller.scrollTop = 50_000;
      fireEvent.scroll(scroller);
    });
    expect(screen.getByText('Row 500')).toBeInTheDocument();
    expect(screen.queryByText('Row 0')).not.toBeInTheDocument();
  });

  it('redraws rows it kept once the items change', () => {
    const { rerender } = render(list(names('Row')));
    rerender(list(names('Renamed')));
    expect(screen.getByText('Renamed 0')).toBeInTheDocument();
    expect(screen.queryByText('Row 0')).not.toBeInTheDocument();
  });
});
