/*
 * Checks that HeldBox drops its held class once the screen opens, while a counter in the child
 * proves that the child is not rendered again.
 */
import { act, render, screen } from '@testing-library/react';
import { FirstScreen } from '@/utils/firstScreen';
import { HeldBox } from './HeldBox';

/**
 * Shared by the module, so the test sets it to zero before rendering.
 */
let builds = 0;
function Block() {
  builds += 1;
  return <p>区块</p>;
}

describe('HeldBox', () => {
  it('is held until its screen opens, and opening builds nothing inside it again', async () => {
    const first = new FirstScreen();
    builds = 0;
    render(
      <HeldBox screen={first} className="page__scroll" data-testid="box">
        <Block />
      </HeldBox>,
    );
    expect(screen.getByTestId('box')).toHaveClass('page__scroll', 'first-screen--held');
    expect(builds).toBe(1);
    // The async act lets the promise settle and the box update before the expectations run.
    await act(async () => {
      first.hold([Promise.resolve()]);
    });
    expect(screen.getByTestId('box')).toHaveClass('page__scroll');
    expect(screen.getByTestId('box')).not.toHaveClass('first-screen--held');
    expect(builds).toBe(1);
    expect(screen.getByText('区块')).toBeInTheDocument();
  });
});
