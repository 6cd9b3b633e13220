/*
 * Renders ProductPicWidget with three addresses and checks its heading and picture order.
 */
import { render, screen } from '@testing-library/react';
import { ProductPicWidget } from './ProductPicWidget';

describe('ProductPicWidget', () => {
  it('shows the heading and the pictures in order', () => {
    const pics = ['https://cdn.example/1.png', 'https://cdn.example/2.png', 'https://cdn.example/3.png'];
    const { container } = render(<ProductPicWidget pics={pics} />);
    expect(screen.getByRole('heading', { name: '商品详情' })).toBeInTheDocument();
    // The pictures have an empty alt, which removes their img role, so they are found by tag.
    expect(Array.from(container.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(pics);
  });
});
