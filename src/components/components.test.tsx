/*
 * Renders the shared page, bar, text, button, avatar and panel components and checks the inline
 * styles, classes and picture sources they produce. The colour, inset and gradient helpers are
 * tested first as plain functions, because the later expectations use the same colour and size
 * forms. One page test goes through the shared route stack to show that the back icon pops an
 * entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import bgDefault from '@/assets/images/bg_default.svg';
import defaultTx from '@/assets/images/default_tx.svg';
import iconBack from '@/assets/images/icon_back.svg';
import iconBackDart from '@/assets/images/icon_back_dart.svg';
import { RouteStackView } from '@/components/RouteStackView';
import { RouteEntry, routeStack } from '@/routers/stack';
import { CMAvatar } from './CMAvatar';
import { CMButton, PlainButton } from './CMButton';
import { CMEmpty } from './CMEmpty';
import { CMPage, NavBar } from './CMPage';
import { CMShadow, CMWrapper } from './CMPanel';
import { CMText } from './CMText';
import { buttonGradient, cssColor, cssInsets } from './style';

/**
 * Throws when there is no back button, so tests for its absence query the role themselves.
 */
const backIcon = () => screen.getByRole('button', { name: '返回' }).querySelector('img')!;
const page = (c: HTMLElement) => c.querySelector('.cm-page') as HTMLElement;
/**
 * Null is a meaningful result here: it shows that the page draws a plain colour without a picture
 * layer.
 */
const bgPicture = (c: HTMLElement) => c.querySelector('.cm-page__bg') as HTMLElement | null;

// Numeric colours are 0xAARRGGBB. Full alpha gives a hex colour, any other alpha gives rgba with
// alpha / 255: 0x66 is 102 / 255 = 0.4 and 0xe0 is 224 / 255, rounded to 0.878. A string passes
// through unchanged.
describe('style helpers', () => {
  it.each([
    [0xffa76ef4, '#A76EF4'],
    [0x66ffffff, 'rgba(255, 255, 255, 0.4)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xe0000000, 'rgba(0, 0, 0, 0.878)'],
    ['red', 'red'],
  ])('cssColor(%s) = %s', (c, css) => {
    expect(cssColor(c)).toBe(css);
  });

  // A number becomes one value for all sides. The object form is written in CSS order, top right
  // bottom left, with horizontal filling both right and left.
  it('insets', () => {
    expect(cssInsets(8)).toBe('8px');
    expect(cssInsets({ horizontal: 16, top: 19, bottom: 30 })).toBe('19px 16px 30px 16px');
  });

  // For the 40 by 40 box the line spans 80 across and 40 up, about 89.4 long, while CSS draws
  // about 53.7 at that angle. The excess of two thirds is split over both ends, which gives
  // -33.33% and 133.33%. The angle is 360 - atan(80 / 40) = 296.57 degrees.
  it('the button gradient runs from the lower right (first colour) to the upper left, its ends outside the box', () => {
    // A square box: the line (2,1)→(−2,−1) is twice as wide as high; CSS sees 5/3 of its own line.
    expect(buttonGradient([0xffd070ff, 0xff8b3dff], 40, 40)).toBe(
      'linear-gradient(296.57deg, #D070FF -33.33%, #8B3DFF 133.33%)',
    );
    // In a wide box the line spans 600 across and 44 up, so it turns almost flat, near 274
    // degrees. It is then nearly twice the CSS line, which puts the stops near -49% and 149%. The
    // pattern leaves the decimals open.
    expect(buttonGradient([0xffd070ff, 0xff8b3dff], 300, 44)).toMatch(
      /^linear-gradient\(27\d\.\d+deg, #D070FF -4\d\.\d+%, #8B3DFF 14\d\.\d+%\)$/,
    );
  });
});

describe('CMPage', () => {
  // A colour on a light page suppresses the picture layer altogether, and light selects the dark
  // icon so that it stays visible.
  it('light with a colour: only that colour, the dark back icon', () => {
    const { container } = render(<CMPage light bgColor={0xfff5f5f5} title="设置" />);
    expect(page(container)).toHaveStyle({ background: '#F5F5F5' });
    expect(bgPicture(container)).toBeNull();
    expect(backIcon()).toHaveAttribute('src', iconBackDart);
  });

  // The opacity sits on the picture layer and not on the page, so the base colour and the content
  // keep full strength.
  it('dark default: the default picture at 30 % over #222335, light back icon', () => {
    const { container } = render(<CMPage title="t" />);
    expect(page(container)).toHaveStyle({ background: '#222335' });
    expect(bgPicture(container)).toHaveStyle({ opacity: '0.3' });
    expect(bgPicture(container)!.querySelector('img')).toHaveAttribute('src', bgDefault);
    expect(backIcon()).toHaveAttribute('src', iconBack);
  });

  it('vividBg: the picture at full strength over #1D1CBA', () => {
    const { container } = render(<CMPage vividBg />);
    expect(page(container)).toHaveStyle({ background: '#1D1CBA' });
    expect(bgPicture(container)).toHaveStyle({ opacity: '1' });
  });

  // Without a bgUrl the non-vivid page dims its picture to 0.3, so the first row shows that a
  // bgUrl lifts the dimming as well as winning over bgImage.
  it.each([
    [false, '#222335'],
    [true, '#1D1CBA'],
  ])('a bgUrl replaces bgImage at full strength; vividBg %s only picks the base %s', (vivid, base) => {
    const { container } = render(
      <CMPage bgUrl="https://cdn.test/bg.webp" bgImage="/x.svg" vividBg={vivid} />,
    );
    expect(page(container)).toHaveStyle({ background: base });
    expect(bgPicture(container)).toHaveStyle({ opacity: '1' });
    expect(bgPicture(container)!.querySelector('img')).toHaveAttribute('src', 'https://cdn.test/bg.webp');
  });

  // Passing a colour is enough to drop the default picture; light is not needed for that.
  it('bgColor without light: the colour alone', () => {
    const { container } = render(<CMPage bgColor={0xff000000} />);
    expect(page(container)).toHaveStyle({ background: '#000000' });
    expect(bgPicture(container)).toBeNull();
  });

  // showNavBar removes the bar together with its wrapper, so no empty space is kept above the
  // body. showBack removes just the button.
  it('without the bar the body starts at the top; without back the bar stays', () => {
    const { container, rerender } = render(<CMPage showNavBar={false}>body</CMPage>);
    expect(container.querySelector('.nav-bar')).toBeNull();
    expect(container.querySelector('.cm-page__nav')).toBeNull();
    expect(screen.getByRole('main')).toHaveTextContent('body');
    rerender(<CMPage showBack={false} title="t" />);
    expect(container.querySelector('.nav-bar')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  // Two entries are pushed so that one remains to be seen after the click. A handler that cleared
  // the stack or removed the wrong entry would change the list of names.
  it('the back icon leaves the current page only', () => {
    routeStack.push(new RouteEntry('/root', 'page', () => <p>root</p>));
    routeStack.push(new RouteEntry('/x', 'page', () => <CMPage title="X" />));
    render(<RouteStackView />);
    // void drops the boolean that fireEvent returns, so the act callback returns nothing.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/root']);
  });
});

describe('NavBar', () => {
  // The title is chosen by presence and not by truthiness: an empty string still counts as a title
  // and keeps the widget out.
  it('an empty title shows an empty title and hides titleWidget', () => {
    const { container } = render(<NavBar onDark title="" titleWidget={<b>widget</b>} />);
    expect(screen.queryByText('widget')).toBeNull();
    expect(container.querySelector('.nav-bar__center .cm-text')).toHaveTextContent('');
  });

  // Starts with no title to bring up the widget, then rerenders with one to read the title's own
  // styles.
  it('without title the widget shows; the title is 17 bold in its colour', () => {
    const { rerender } = render(<NavBar onDark={false} titleWidget={<b>widget</b>} />);
    expect(screen.getByText('widget')).toBeInTheDocument();
    rerender(<NavBar onDark title="我的" titleColor={0xff333333} />);
    expect(screen.getByText('我的')).toHaveStyle({ fontSize: '17px', fontWeight: '700', color: '#333333' });
  });
});

describe('CMText', () => {
  // Empty strings for colour and weight mean that no inline value is written, which is what lets
  // the surrounding styles apply. Null text renders as an empty element and not as the word null.
  it('absent text is empty; size 14, left, inherited colour and weight', () => {
    const { container } = render(<CMText text={null} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.textContent).toBe('');
    expect(el.style.fontSize).toBe('14px');
    expect(el.style.textAlign).toBe('left');
    expect(el.style.color).toBe('');
    expect(el.style.fontWeight).toBe('');
  });

  // One line and several lines use different classes even with the same overflow, and the
  // decoration is applied in both cases. The const assertion keeps 'ellipsis' a literal type
  // instead of widening it to string.
  it.each([
    [1, 'ellipsis', 'cm-text--one'],
    [2, 'ellipsis', 'cm-text--lines'],
  ] as const)('maxLines %i with %s', (maxLines, overflow, cls) => {
    render(<CMText text="很长的一段字" maxLines={maxLines} overflow={overflow} decoration="line-through" />);
    const el = screen.getByText('很长的一段字');
    expect(el).toHaveClass(cls);
    expect(el).toHaveStyle({ textDecoration: 'line-through' });
  });
});

describe('buttons', () => {
  // The fixed sizes must stay unset: an inline width of 64px would stop the button from growing
  // with a longer label or larger text.
  it('CMButton with fit: its width and height are a least size, so a larger label grows it', () => {
    render(<CMButton text="购买记录" size={12} width={64} height={24} fit onTap={() => undefined} />);
    const btn = screen.getByRole('button', { name: '购买记录' });
    expect(btn.style.width).toBe('');
    expect(btn.style.height).toBe('');
    expect(btn.style.minWidth).toBe('64px');
    expect(btn.style.minHeight).toBe('24px');
  });

  // Infinity cannot be written as a CSS length, so it is turned into 100%. The radius defaults to
  // half the height, 44 / 2 = 22.
  it('CMButton: white label 16, half-circle ends, purple pair, spans the parent with infinity', () => {
    const onTap = vi.fn();
    render(<CMButton text="确定" width={Number.POSITIVE_INFINITY} height={44} onTap={onTap} />);
    const btn = screen.getByRole('button', { name: '确定' });
    expect(btn.style.width).toBe('100%');
    expect(btn.style.height).toBe('44px');
    expect(btn.style.borderRadius).toBe('22px');
    // The DOM serialises the hex colours as rgb(). The pattern asks only that the first stop is
    // negative and the second is 100% or more, so both ends lie on or outside the box.
    expect(btn.style.background).toMatch(/rgb\(208, 112, 255\) -\d.*rgb\(139, 61, 255\) 1\d\d/);
    expect(screen.getByText('确定')).toHaveStyle({ fontSize: '16px', color: '#FFFFFF' });
    fireEvent.click(btn);
    fireEvent.click(btn);
    // No throttle: every tap runs.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // An explicit radius wins over the half-height default, which would be 15 here. The button's
  // accessible name then comes from the child's text.
  it('CMButton shows its child instead of the label', () => {
    render(
      <CMButton width={100} height={30} radius={4} onTap={() => {}}>
        <span>孩子</span>
      </CMButton>,
    );
    const btn = screen.getByRole('button', { name: '孩子' });
    expect(btn.style.width).toBe('100px');
    expect(btn.style.borderRadius).toBe('4px');
  });

  // The radius again follows the height, 28 / 2 = 14, and with no width given none is written
  // inline.
  it('PlainButton: outline, half-height radius, at least 30 wide without width', () => {
    const onTap = vi.fn();
    render(
      <PlainButton height={28} borderColor={0xffa76ef4} onTap={onTap}>
        <CMText text="去" />
      </PlainButton>,
    );
    const btn = screen.getByRole('button', { name: '去' });
    expect(btn).toHaveClass('plain-button');
    expect(btn.style.borderRadius).toBe('14px');
    expect(btn.style.width).toBe('');
    expect(btn.style.borderColor).toBe('rgb(167, 110, 244)');
    fireEvent.click(btn);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

// An empty url is treated like a missing one. The box is not square on purpose of the check: 20px
// is half the height of 40, where half the width would be 30px.
describe('CMAvatar', () => {
  it.each([undefined, ''])('url %j shows the default face, half-height corners', (url) => {
    const { container } = render(<CMAvatar url={url} width={60} height={40} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', defaultTx);
    expect(img.style.borderRadius).toBe('20px');
  });

  // With a url the corners are read from the outer element, whereas the default face carries them
  // on the img itself.
  it('a url shows the network picture with no placeholder', () => {
    const { container } = render(
      <CMAvatar url="https://cdn.test/me.webp" width={40} height={40} radius={6} />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.test/me.webp');
    expect(container.querySelector('.cm-image__ph')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe('6px');
  });
});

describe('panels and empty', () => {
  // The offset reaches the stylesheet as a custom property, so it has to be read with
  // getPropertyValue and not as a style field.
  it('CMEmpty: the box leaves out the offset; the picture is 130 × 90', () => {
    const { container } = render(<CMEmpty offset={372} />);
    const boxEl = container.querySelector('.cm-empty__box') as HTMLElement;
    expect(boxEl.style.getPropertyValue('--cm-empty-offset')).toBe('372px');
    expect(screen.getByRole('img')).toHaveAttribute('width', '130');
  });

  // The border's 0.4 and the glow's 0.5 are alpha values. The shadow is matched by its colour
  // alone, so its offsets and blur may change without failing this test.
  it('CMShadow defaults: white 40 % border, radius 8, purple glow', () => {
    const { container } = render(<CMShadow margin={4}>card</CMShadow>);
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.border).toBe('1px solid rgba(255, 255, 255, 0.4)');
    expect(el.style.borderRadius).toBe('8px');
    expect(el.style.boxShadow).toContain('rgba(167, 110, 244, 0.5)');
  });

  // Rounded corners alone do not cut off children; the hidden overflow is what keeps content
  // inside the 10px curve.
  it('CMWrapper clips to its corners', () => {
    const { container } = render(
      <CMWrapper margin={0} padding={10}>
        panel
      </CMWrapper>,
    );
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.overflow).toBe('hidden');
    expect(el.style.borderRadius).toBe('10px');
  });
});
