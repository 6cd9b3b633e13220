/*
 * Tests the swipe, tap, pin and delete rules of the conversation list on a bare controller, with
 * no page rendered. The tests make the calls a row would make and mostly check slideIndex and
 * slideOffset as a pair, because closed means exactly -1 and 0.
 */
import { AiMessageController, SLIDE_WIDTH, snapOpen } from './controller';

const make = () => {
  const c = new AiMessageController();
  c.initMessages();
  return c;
};

describe('conversation rows', () => {
  // The threshold is strict: -74 is not below -74 and closes, while -74.5 opens.
  it.each([
    [-74, false],
    [-74.5, true],
    [-75, true],
    [-148, true],
    [0, false],
  ])('let go at %d: open %s', (offset, open) => {
    expect(snapOpen(offset)).toBe(open);
    const c = make();
    c.dragStart(2);
    c.dragUpdate(2, offset);
    c.dragEnd(2);
    expect([c.slideIndex, c.slideOffset]).toEqual(open ? [2, -SLIDE_WIDTH] : [-1, 0]);
  });

  it('drops moves that would leave the range and keeps the last offset inside it', () => {
    const c = make();
    c.dragStart(0);
    c.dragUpdate(0, -100);
    // From -100 this step would reach -160, past -148, so it is dropped whole and not clamped. The
    // +120 below fails in the same way, as it would reach 20.
    c.dragUpdate(0, -60);
    expect(c.slideOffset).toBe(-100);
    c.dragUpdate(0, 120);
    expect(c.slideOffset).toBe(-100);
    c.dragUpdate(0, 100);
    expect(c.slideOffset).toBe(0);
    // another row's drag update does nothing
    c.dragUpdate(1, -10);
    expect(c.slideOffset).toBe(0);
  });

  it('starting a drag on another row hands it the open offset', () => {
    const c = make();
    c.setSlideIndex(1);
    // dragStart changes the index alone, so row 3 inherits the -148 that setSlideIndex gave row 1.
    c.dragStart(3);
    expect([c.slideIndex, c.slideOffset]).toEqual([3, -SLIDE_WIDTH]);
  });

  it('a tap closes an open row before it opens a chat', () => {
    const c = make();
    const open = vi.fn();
    c.setSlideIndex(4);
    c.tap(0, open);
    expect(open).not.toHaveBeenCalled();
    expect(c.slideIndex).toBe(-1);
    c.tap(0, open);
    expect(open).toHaveBeenCalledWith(c.messages[0]);
  });

  it('pins to the top, latest pin first; unpinning stays in place', () => {
    const c = make();
    const fifth = c.messages[4]!;
    const eighth = c.messages[7]!;
    c.toggleTop(4);
    expect(c.messages[0]).toBe(fifth);
    expect(fifth.isTop).toBe(true);
    // Moving the fifth row to the front shifted only rows 0 to 3, so index 7 still names the
    // eighth.
    c.toggleTop(7);
    expect(c.messages.slice(0, 2)).toEqual([eighth, fifth]);
    c.toggleTop(0);
    expect(c.messages[0]).toBe(eighth);
    expect(eighth.isTop).toBe(false);
  });

  it('deletes and closes; all ten can go', () => {
    const c = make();
    c.setSlideIndex(2);
    c.deleteMessage(2);
    expect(c.messages).toHaveLength(9);
    expect([c.slideIndex, c.slideOffset]).toEqual([-1, 0]);
    while (c.messages.length) c.deleteMessage(0);
    expect(c.messages).toEqual([]);
  });
});
