// @vitest-environment jsdom
// Virtualised rows redrawn for new content: the rows in view at once, the rows beyond them after the frame;
// the one Tab stop of a grid of them.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { ROVING_ATTRIBUTE } from './rovingGrid';
import { ScrollParent, VirtualRows } from './VirtualRows';

// 100 px rows in jsdom's 768 px window: rows 0-7 are in view, row 8 is the one drawn beyond them.
const ROW = 100;
const IN_VIEW = 8;

function Rows(props: { version: string; count?: number }) {
  return (
    <ScrollParent data-testid="parent">
      <VirtualRows
        count={props.count ?? 40}
        rowHeight={() => ROW}
        renderRow={(index) => (
          <span data-testid={`row-${index}`}>{`${props.version}${index}`}</span>
        )}
      />
    </ScrollParent>
  );
}

const text = (index: number): string | null => screen.getByTestId(`row-${index}`).textContent;

afterEach(cleanup);

describe('virtual rows redrawn for new content', () => {
  it('shows the new content in every row in view at once and in the row beyond them after the frame', async () => {
    const { rerender } = render(<Rows version="a" />);
    expect(text(IN_VIEW)).toBe(`a${IN_VIEW}`);

    rerender(<Rows version="b" />);
    for (let index = 0; index < IN_VIEW; index += 1) expect(text(index)).toBe(`b${index}`);
    expect(text(IN_VIEW)).toBe(`a${IN_VIEW}`);
    await waitFor(() => expect(text(IN_VIEW)).toBe(`b${IN_VIEW}`));
  });

  it('draws every row afresh when the rows move (a scroll), even right after new content', async () => {
    const { rerender } = render(<Rows version="a" />);
    rerender(<Rows version="b" />);
    const parent = screen.getByTestId('parent');
    parent.scrollTop = 2 * ROW;
    fireEvent.scroll(parent);
    // Rows 1-10 are drawn now (one above the view, one below): all of them with the new content.
    for (let index = 1; index <= IN_VIEW + 2; index += 1) expect(text(index)).toBe(`b${index}`);
    await waitFor(() => expect(text(IN_VIEW + 2)).toBe(`b${IN_VIEW + 2}`));
  });

  it('draws a new count at the offset of the last scroll', () => {
    const { rerender } = render(<Rows version="a" />);
    const parent = screen.getByTestId('parent');
    parent.scrollTop = 20 * ROW;
    fireEvent.scroll(parent);
    rerender(<Rows version="b" count={30} />);
    // Rows 20-27 in view, 19 and 28 beyond them; none from the top of the grid.
    expect(screen.queryByTestId(`row-${IN_VIEW}`)).toBeNull();
    for (let index = 20; index < 28; index += 1) expect(text(index)).toBe(`b${index}`);
  });

  it('drops the rows beyond a smaller count at once, kept or not', () => {
    const { rerender } = render(<Rows version="a" />);
    rerender(<Rows version="b" count={IN_VIEW} />);
    expect(screen.queryByTestId(`row-${IN_VIEW}`)).toBeNull();
    expect(text(IN_VIEW - 1)).toBe(`b${IN_VIEW - 1}`);
  });

  it('gives the rows the height of a new count after the frame, at once when the view reaches past it', async () => {
    const { rerender } = render(<Rows version="a" />);
    const rows = () => screen.getByTestId('parent').firstElementChild as HTMLElement;
    expect(rows().style.height).toBe(`${40 * ROW}px`);
    rerender(<Rows version="b" count={20} />);
    expect(rows().style.height).toBe(`${40 * ROW}px`);
    await waitFor(() => expect(rows().style.height).toBe(`${20 * ROW}px`));
    rerender(<Rows version="c" count={30} />);
    await waitFor(() => expect(rows().style.height).toBe(`${30 * ROW}px`));
    // Fewer rows than the view holds: the extent shrinks with the rows.
    rerender(<Rows version="d" count={3} />);
    expect(rows().style.height).toBe(`${3 * ROW}px`);
  });
});

// Three focus targets a row, as a grid of tiles renders them: none with the Tab stop of its own.
function Grid(props: { version: string; positions: number }) {
  const columns = 3;
  return (
    <ScrollParent data-testid="parent">
      <VirtualRows
        count={Math.ceil(props.positions / columns)}
        rowHeight={() => ROW}
        grid={{ columns, positions: props.positions, label: 'Sounds' }}
        renderRow={(index) =>
          Array.from(
            { length: Math.min(columns, props.positions - index * columns) },
            (_, column) => (
              <button key={column} type="button" tabIndex={-1} {...{ [ROVING_ATTRIBUTE]: '' }}>
                {`${props.version}${index * columns + column}`}
              </button>
            ),
          )
        }
      />
    </ScrollParent>
  );
}

/** The texts of the elements that a Tab press can reach: exactly one, the Tab stop. */
const tabStops = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('[tabindex="0"]')].map((element) =>
    element.getAttribute('role') === 'grid' ? 'grid' : (element.textContent ?? ''),
  );

describe('the Tab stop of a grid of rows', () => {
  it('stays on its cell through new content, follows the focus, and falls back to the last cell or the grid', () => {
    const { rerender } = render(<Grid version="a" positions={120} />);
    expect(tabStops()).toEqual(['a0']);

    // A search redraws the cells with other content: the stop stays at its position.
    rerender(<Grid version="b" positions={90} />);
    expect(tabStops()).toEqual(['b0']);

    fireEvent.focus(screen.getByText('b4'));
    expect(tabStops()).toEqual(['b4']);
    rerender(<Grid version="c" positions={60} />);
    expect(tabStops()).toEqual(['c4']);

    // Fewer cells than the stop's position: the last cell takes it.
    rerender(<Grid version="d" positions={3} />);
    expect(tabStops()).toEqual(['d2']);

    // The stop's row scrolled out of the rendered rows: the grid holds it until the row is back.
    fireEvent.focus(screen.getByText('d1'));
    rerender(<Grid version="e" positions={120} />);
    const parent = screen.getByTestId('parent');
    parent.scrollTop = 30 * ROW;
    fireEvent.scroll(parent);
    expect(tabStops()).toEqual(['grid']);
    parent.scrollTop = 0;
    fireEvent.scroll(parent);
    expect(tabStops()).toEqual(['e1']);
  });
});
