/*
 * Renders the parameter table from goods built out of plain maps and reads back its cells, rows
 * and gaps by class name, once for bare goods and once for full ones.
 */
import { render, screen } from '@testing-library/react';
import { Spu } from '@/model/spu';
import { ArgumentWidget } from './argument_widget';

/**
 * Reads data-row off the rows in document order, so one comparison covers both which rows exist
 * and how they are ordered.
 */
const rows = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('.product-args__row')).map((r) => (r as HTMLElement).dataset.row);

describe('ArgumentWidget', () => {
  it('goods with no parameters, IP or brand: the heading and an empty brand row', () => {
    const { container } = render(<ArgumentWidget spu={Spu.fromMap({})} />);
    expect(screen.getByText('参数')).toBeInTheDocument();
    expect(container.querySelector('.product-args__cells')).toBeNull();
    expect(rows(container)).toEqual(['brand']);
    // The anchored pattern demands that there be no text; an empty string given here would match
    // whatever the content is.
    expect(container.querySelector('[data-row="brand"] .product-args__value')).toHaveTextContent(/^$/);
    // both 10-high gaps stay, so 20 separate the rows around the missing IP row
    expect(container.querySelectorAll('.product-args__gap')).toHaveLength(2);
  });

  it('one cell per parameter in order, the IP and the brand', () => {
    const spu = Spu.fromMap({
      parameter: JSON.stringify([
        { label: '材质', value: 'PVC' },
        { label: '尺寸', value: '12cm' },
        { value: '盒装' },
      ]),
      worksName: '星河',
      brandName: 'Vorpa',
    });
    const { container } = render(<ArgumentWidget spu={spu} />);
    const cells = Array.from(container.querySelectorAll('.product-args__cell')).map((c) =>
      Array.from(c.children).map((s) => s.textContent),
    );
    // The third parameter has no label, yet its cell still holds two children, the first one
    // empty.
    expect(cells).toEqual([
      ['材质', 'PVC'],
      ['尺寸', '12cm'],
      ['', '盒装'],
    ]);
    expect(rows(container)).toEqual(['ip', 'brand']);
    expect(screen.getByText('星河')).toBeInTheDocument();
  });
});
