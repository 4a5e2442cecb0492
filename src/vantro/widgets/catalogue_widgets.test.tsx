/*
 * Renders the catalogue's rows, its list and the type switch, and finds their parts by role and
 * accessible name, so the names given to screen readers are checked along with the behaviour. The
 * four row widgets share one table of cases, since they all draw the same row; the list and the
 * switch are tested through the callbacks they are given.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueItemList } from './catalogue_lists';
import type { CatalogueItemProps } from './catalogue_row';
import { ProductsItemsWidget } from './products_items_widget';
import { ServiceItemsWidget } from './service_items_widget';
import { VantroTypeSwitch } from './vantro_type_switch';
import { YourProductsItemWidget, YourServiceItemWidget } from './your_items_widget';

// Each test renders into the same document; without the unmount, "Oak Stool" from an earlier test
// would also match and getByRole would fail on two results.
afterEach(cleanup);

const ROW = { title: 'Oak Stool', description: 'Solid oak.', backgroundColor: '#fff', height: 120, width: 300 };
/**
 * Fills in the one prop the own-shop rows require beyond CatalogueItemProps, so all four widgets
 * fit the same table.
 */
const ownRow = (Widget: typeof YourProductsItemWidget) => (props: CatalogueItemProps) => <Widget {...props} deleteMode={false} />;

describe('catalogue rows', () => {
  const rows: [string, ComponentType<CatalogueItemProps>][] = [
    ['a browse product', ProductsItemsWidget],
    ['a browse service', ServiceItemsWidget],
    ['an own product', ownRow(YourProductsItemWidget)],
    ['an own service', ownRow(YourServiceItemWidget)],
  ];
  describe.each(rows)('%s', (_kind, Row) => {
    it.each([
      [12.5, '$12.50'],
      [0, '$0.00'],
    ])('shows %s as %s', (price, text) => {
      // Zero is a real price and must print as "$0.00"; only an absent price leaves the line
      // empty.
      render(<Row {...ROW} price={price} />);
      expect(screen.getByRole('article', { name: 'Oak Stool' })).toHaveTextContent(text);
    });

    it('shows no "$" without a price', () => {
      render(<Row {...ROW} />);
      expect(screen.getByRole('article', { name: 'Oak Stool' }).textContent).not.toContain('$');
    });
  });
});

describe('CatalogueItemList', () => {
  const items = [
    { id: 1, name: 'Oak Stool', price: 5 },
    { id: 2, name: 'Pine Shelf', price: 7 },
  ];

  it('a product list without an add action still shows each row its named add button, which opens nothing', () => {
    const onOpen = vi.fn();
    render(<CatalogueItemList kind="product" items={items} emptyText="No Items Found" onOpen={onOpen} label="Products" />);
    const list = screen.getByRole('list', { name: 'Products' });
    // The pattern keeps only names ending in "to cart", so a control named by the title alone is
    // not counted.
    const buttons = within(list).getAllByRole('button', { name: /to cart$/ });
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Add Oak Stool to cart', 'Add Pine Shelf to cart']);
    // No onAdd was given, so the button has no handler, and the click must not reach the row's own
    // tap.
    fireEvent.click(buttons[0]);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('adds the row tapped when it has the action', () => {
    const onAdd = vi.fn();
    render(<CatalogueItemList kind="product" items={items} emptyText="No Items Found" onOpen={vi.fn()} onAdd={onAdd} label="Products" />);
    fireEvent.click(screen.getByRole('button', { name: 'Add Pine Shelf to cart' }));
    expect(onAdd).toHaveBeenCalledWith(items[1]);
  });
});

describe('VantroTypeSwitch', () => {
  it.each(['shop', 'browse'] as const)('%s: every tap calls back, also on the segment already selected', (variant) => {
    const onChanged = vi.fn();
    render(<VantroTypeSwitch selectedIndex={0} onChanged={onChanged} variant={variant} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Products' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Services' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Services' }));
    // The first tap lands on the segment selected from the start and the third repeats the second;
    // skipping unchanged selections would leave only [1].
    expect(onChanged.mock.calls).toEqual([[0], [1], [1]]);
    expect(screen.getByRole('tab', { name: 'Services' })).toHaveAttribute('aria-selected', 'true');
  });
});
