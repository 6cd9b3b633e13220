import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { PagedBy10 } from '@/mixin/paging';
import { PagedList } from './PagedList';

function list(answers: Array<number | undefined>) {
  const pager = new PagedBy10<number, null>({
    query: () => null,
    fetch: async () => {
      const n = answers.shift();
      return n === undefined ? undefined : Array.from({ length: n }, (_, i) => i);
    },
  });
  const Rows = observer(() => (
    <>
      {pager.list.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: test items
        <span key={i}>row</span>
      ))}
    </>
  ));
  render(
    <PagedList source={pager} pull={false}>
      <Rows />
    </PagedList>,
  );
  return pager;
}

describe('PagedList', () => {
  it('shows a spinner before the first answer', () => {
    list([]);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  });

  it('a failed first page offers a retry that loads again', async () => {
    const pager = list([undefined, 3]);
    await act(() => pager.refresh());
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findAllByText('row')).toHaveLength(3);
  });

  it('an empty answer shows the empty view', async () => {
    const pager = list([0]);
    await act(() => pager.refresh());
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    ['a short page ends the list', [4], '已经到底了～'],
    ['a full page offers more', [10], '加载更多'],
  ])('%s', async (_, answers, footer) => {
    const pager = list(answers);
    await act(() => pager.refresh());
    expect(await screen.findByText(footer)).toBeInTheDocument();
  });

  it('a failed later page offers a retry in the footer', async () => {
    const pager = list([10, undefined, 2]);
    await act(() => pager.refresh());
    fireEvent.click(await screen.findByRole('button', { name: '加载更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByText('已经到底了～')).toBeInTheDocument();
    expect(screen.getAllByText('row')).toHaveLength(12);
  });
});
