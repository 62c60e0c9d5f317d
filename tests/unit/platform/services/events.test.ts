/*
 * Exercises the event bus through its four functions: listeners are added, an event is raised, and
 * the recorded calls are compared. The bus is shared by the whole module, so listeners left by one
 * test would hear the events of the next. Several cases change the listeners while an event is
 * still being delivered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $emit, $off, $on, $once } from '@/platform/events';

// Called with no name, `$off` drops every listener of every event.
afterEach(() => $off());

describe('event bus', () => {
  it('passes every argument to the listeners in the order they were added', () => {
    const calls: string[] = [];
    $on('cart', (a, b) => calls.push(`first ${a} ${b}`));
    $on('cart', (a, b) => calls.push(`second ${a} ${b}`));
    $emit('cart', 1, 'x');
    expect(calls).toEqual(['first 1 x', 'second 1 x']);
  });

  it('keeps calling the others when a listener throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    $on('e', () => {
      throw new Error('boom');
    });
    $on('e', after);
    $emit('e', 3);
    expect(after).toHaveBeenCalledWith(3);
    expect(error).toHaveBeenCalledWith('[events] listener of "e" threw', expect.any(Error));
  });

  it('runs a $once listener a single time, even when its event is raised again from inside a listener', () => {
    const once = vi.fn();
    $on('ping', (from) => {
      // The check on `outer` ends the recursion: the inner event reaches this listener too and
      // raises nothing more.
      if (from === 'outer') $emit('ping', 'inner');
    });
    $once('ping', once);
    $emit('ping', 'outer');
    $emit('ping', 'later');
    expect(once).toHaveBeenCalledTimes(1);
    // The inner event is delivered before the outer one gets to the second listener, so `once`
    // hears `inner`; the outer delivery, still under way, must then skip it.
    expect(once).toHaveBeenCalledWith('inner');
  });

  it('removes by function (also a $once one), by name, or everything', () => {
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    $on('x', a);
    $once('x', b);
    $on('x', c);
    $on('y', a);

    // `b` was added with `$once`, yet it is removed by the function the caller passed in.
    $off('x', b);
    $off('x', a);
    $emit('x');
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([0, 0, 1]);

    $off('x');
    $emit('x');
    // `a` was removed from `x` only, so its listener on `y` still runs and brings its count to 1.
    $emit('y');
    expect(c).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledTimes(1);

    $off();
    $emit('y');
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('lets a listener remove itself without skipping the next one', () => {
    const next = vi.fn();
    // Removes itself in the middle of a delivery. If that shifted the list being walked, `next`
    // would be passed over in the first event and be called once, not twice.
    const self = () => $off('z', self);
    $on('z', self);
    $on('z', next);
    $emit('z');
    $emit('z');
    expect(next).toHaveBeenCalledTimes(2);
  });
});
