/*
 * Drives `PagedList` against real paged sources whose fetches take scripted answers from a queue,
 * one for each request. Nothing loads on mount, so a test first calls `refresh()` itself, then
 * moves on through `loadMore()`, a click or a pull gesture. The queue order is therefore the
 * request order: `[10, undefined, 2]` means a first page of ten rows, a failed request, then a
 * page of two. The failure tests run for both source families, the rest on `Pager` alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { type PagedSource, Pager, QueryPageMixin } from '@/mixin/paging';
import { PagedList } from './PagedList';

type Answer = number | undefined | Promise<number | undefined>;

/**
 * Turns a scripted answer into a page: 3 becomes `[0, 1, 2]`, while undefined passes through as
 * the failure. Awaiting first lets a test queue an unresolved promise and so hold a page in its
 * loading state. A queue that has run out also shifts undefined, so an unplanned extra request
 * looks like a failed one.
 */
const rows = async (answer: Answer) => {
  const n = await answer;
  return n === undefined ? undefined : Array.from({ length: n }, (_, i) => i);
};

/** A controller of the mixin family, ten a page, answering from a queue (undefined: a failure). */
class Numbers extends QueryPageMixin<number, null> {
  override size = 10;
  readonly asked: number[] = [];
  constructor(private readonly answers: Answer[]) {
    super();
  }
  query() {
    return null;
  }
  fetchPage(_q: null, page: number) {
    this.asked.push(page);
    return rows(this.answers.shift());
  }
}

/** Both members of the paging family, ten a page; `asked` lists the page numbers fetched. */
const FAMILIES: Record<string, (answers: Answer[]) => { source: PagedSource; asked: number[] }> = {
  Pager: (answers) => {
    const asked: number[] = [];
    const source = new Pager<number>({
      query: () => null,
      fetch: (_q, page) => {
        asked.push(page);
        return rows(answers.shift());
      },
    });
    return { source, asked };
  },
  QueryPageMixin: (answers) => {
    const source = new Numbers(answers);
    return { source, asked: source.asked };
  },
};

function show(source: PagedSource) {
  // The `<Rows />` element handed to `PagedList` stays the same across its renders, so React would
  // skip it. Observing the list itself is what lets the rows grow, for instance from 10 to 12.
  const Rows = observer(() => (
    <>
      {source.list.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: test items
        <span key={i}>row</span>
      ))}
    </>
  ));
  // Without the pull-down wrapper the list content is rendered directly, so the tests meet only
  // its body and footer.
  render(
    <PagedList source={source} pull={false}>
      <Rows />
    </PagedList>,
  );
  return source;
}

function list(answers: Answer[]) {
  return show(FAMILIES.Pager!(answers).source);
}

describe.each(Object.keys(FAMILIES))('a failed page through PagedList: %s', (family) => {
  const open = (answers: Answer[]) => {
    const made = FAMILIES[family]!(answers);
    show(made.source);
    return made;
  };

  it('a failed first page shows the error, not the empty view, and its retry loads again', async () => {
    const { source, asked } = open([undefined, 3]);
    await act(() => source.refresh());
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.queryByAltText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findAllByText('row')).toHaveLength(3);
    // The retry runs a refresh, so it asks for page 1 a second time.
    expect(asked).toEqual([1, 1]);
  });

  it('a failed later page offers "Failed", not the end, and its retry asks the same page', async () => {
    // Ten rows leave more to load, the second request fails, and the two rows of the retry end the
    // list: 10 + 2 = 12.
    const { source, asked } = open([10, undefined, 2]);
    await act(() => source.refresh());
    await act(() => source.loadMore());
    // The footer element stays mounted while its content changes, so this one reference serves for
    // the failure and for the end text.
    const footer = screen.getByTestId('list-footer');
    expect(footer).toHaveTextContent('Failed');
    expect(footer).not.toHaveTextContent('已经到底了～');
    expect(screen.getAllByText('row')).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: 'Failed' }));
    await waitFor(() => expect(footer).toHaveTextContent('已经到底了～'));
    expect(screen.getAllByText('row')).toHaveLength(12);
    // A failed page must not advance the page number, or the retry would skip to page 3 and lose
    // rows.
    expect(asked).toEqual([1, 2, 2]);
  });
});

describe('PagedList', () => {
  it('shows a spinner before the first answer', () => {
    // No refresh is called, so the source has not loaded and the first-load spinner stands in for
    // the body.
    list([]);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  });

  it('a loaded list keeps no loading status; the footer says its English texts as English', async () => {
    const pager = list([10]);
    await act(() => pager.refresh());
    await screen.findByText('Pull to load');
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Pull to load' })).toHaveAttribute('lang', 'en');
  });

  it('a failed first page offers a retry that loads again', async () => {
    const pager = list([undefined, 3]);
    await act(() => pager.refresh());
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findAllByText('row')).toHaveLength(3);
  });

  it('an empty answer shows the empty view', async () => {
    // Zero rows is a successful answer, so it leads to the empty view, where undefined would lead
    // to the error.
    const pager = list([0]);
    await act(() => pager.refresh());
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    ['a short page ends the list', [4], '已经到底了～'],
    ['a full page offers more', [10], 'Pull to load'],
  ])('%s', async (_, answers, footer) => {
    const pager = list(answers);
    await act(() => pager.refresh());
    expect(await screen.findByText(footer)).toBeInTheDocument();
  });

  it('a failed later page offers a retry in the footer', async () => {
    const pager = list([10, undefined, 2]);
    await act(() => pager.refresh());
    fireEvent.click(await screen.findByRole('button', { name: 'Pull to load' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Failed' }));
    expect(await screen.findByText('已经到底了～')).toBeInTheDocument();
    expect(screen.getAllByText('row')).toHaveLength(12);
  });
});

describe('the list footer', () => {
  /** The footer on screen (jsdom lays nothing out). */
  const onScreen = () => {
    const footer = screen.getByTestId('list-footer');
    // `usePullUp` ignores a gesture unless the footer has height and overlaps the window. jsdom
    // reports zero boxes, so without this one no pull would ever start.
    footer.getBoundingClientRect = () => ({ top: 700, bottom: 744, height: 44 }) as DOMRect;
  };
  // Starts and moves a gesture without ending it, so a test can look at the armed state. The
  // sideways drift of 4 stays below the upward distance, as arming requires.
  const pullUp = (from: number, to: number) => {
    fireEvent.touchStart(window, { touches: [{ clientX: 100, clientY: from }] });
    fireEvent.touchMove(window, { touches: [{ clientX: 104, clientY: to }] });
  };
  const footer = () => screen.getByTestId('list-footer');

  it("says each state in the list's own words, and a pull up at the end asks again", async () => {
    // A promise runs its executor at once, so `release` is set before anything below can call it.
    let release!: (n: number) => void;
    const third = new Promise<number>((r) => {
      release = r;
    });
    // Answers in order: a first page, an empty page that still leaves more to ask for, a page held
    // open until `release`, and a short page that ends the list.
    const pager = list([10, 0, third, 3]);
    await act(() => pager.refresh());
    expect(footer()).toHaveTextContent('Pull to load');

    // an empty full page came: a moment of "Succeeded", then ready again
    await act(() => pager.loadMore());
    expect(footer()).toHaveTextContent('Succeeded');
    await waitFor(() => expect(footer()).toHaveTextContent('Pull to load'));

    // the footer stayed in view, so only a pull up far enough asks again
    onScreen();
    // Up by 700 - 680 = 20, short of the 60 in `PULL_UP`, so the footer does not arm.
    act(() => pullUp(700, 680));
    expect(footer()).toHaveTextContent('Pull to load');
    // A new touch start resets the gesture; 700 - 620 = 80 passes 60 and arms it.
    act(() => pullUp(700, 620));
    expect(footer()).toHaveTextContent('Release ready');
    // Ending an armed pull disarms the footer and then loads, so the text goes straight to the
    // loading one.
    act(() => void fireEvent.touchEnd(window, { changedTouches: [{ clientX: 104, clientY: 620 }] }));
    expect(footer()).toHaveTextContent('Loading...');
    await act(async () => release(10));
    // The empty page added nothing: 10 + 0 + 10.
    expect(screen.getAllByText('row')).toHaveLength(20);

    await act(() => pager.loadMore());
    expect(footer()).toHaveTextContent('已经到底了～');
  });

  it('focus on the footer stays in it while the next page loads, then comes to its control again', async () => {
    let release!: (n: number) => void;
    const second = new Promise<number>((r) => {
      release = r;
    });
    const pager = list([10, second]);
    await act(() => pager.refresh());
    const more = screen.getByRole('button', { name: 'Pull to load' });
    // The footer remembers its focused control through the focus event, so the button needs real
    // focus; a simulated click alone does not move it.
    act(() => more.focus());
    fireEvent.click(more);
    expect(footer()).toHaveTextContent('Loading...');
    // Loading replaces the button with a status text. The footer then takes the focus itself,
    // which would otherwise fall to the document body.
    expect(document.activeElement).toBe(footer());
    await act(async () => release(10));
    expect(screen.getAllByText('row')).toHaveLength(20);
    // The new page brings a button back, named "Succeeded" for the moment, and the footer passes
    // its focus on to it.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Succeeded' }));
  });
});
